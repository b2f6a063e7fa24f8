import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { ErrorHandler, NgModule, Provider, inject } from '@angular/core';

import { AppAvailability, BrowserAppAvailability } from '../platform/app-availability';
import { AppPlatform, BrowserAppPlatform } from '../platform/app-platform';
import { BarcodeScanner, BrowserBarcodeScanner } from '../platform/barcode-scanner';
import { BrowserCamera, Camera } from '../platform/camera';
import { BrowserGeolocation, PhoneGeolocation } from '../platform/geolocation';
import { BrowserLinks, Links } from '../platform/links';
import { BrowserNavigationLauncher, NavigationLauncher } from '../platform/navigation-launcher';
import { SecureCredentialStore, WebCryptoSecureStore } from '../platform/secure-store';
import { BrowserSplashScreen, SplashScreen } from '../platform/splash-screen';
import { BrowserPreferredLanguage, PreferredLanguage } from '../platform/preferred-language';
import { BrowserPushPlugin, PushPlugin } from '../platform/push';
import { BrowserStatusBar, StatusBar } from '../platform/status-bar';
import { BrowserSystemAlert, SystemAlert } from '../platform/system-alert';
import { SignInLifetime } from '../shared/services/sign-in-lifetime';
import { TokenCredential } from '../shared/services/token-credential';
import { URLSearchParamsFactory } from '../shared/services/url-search-params.factory';
import { ZelvoraQueryEncoder } from '../shared/services/zelvora-query-encoder';
import { AppErrorHandler } from './app-error-handler';
import { AbstractCredential } from './services/abstract-credential';
import { ActiveUnitService } from './services/active-unit.service';
import { EventBus } from './services/event-bus';
import { TripService } from './services/trip.service';
import { UnitService } from './services/unit.service';

/** The app's one factory of parameter sets, bound to the back end's encoder. */
export function createURLSearchParamsFactory(): URLSearchParamsFactory {
  return new URLSearchParamsFactory(new ZelvoraQueryEncoder());
}

/** The app-wide core services and the phone facilities. */
export const CORE_PROVIDERS: Provider[] = [
  // One token credential, handed to every back-end service that asks for a credential.
  TokenCredential,
  { provide: AbstractCredential, useExisting: TokenCredential },
  // Ended by logout: what outlives its page (a save answered later) ends with the sign-in.
  SignInLifetime,
  { provide: URLSearchParamsFactory, useFactory: createURLSearchParamsFactory },
  { provide: AppPlatform, useClass: BrowserAppPlatform },
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: PhoneGeolocation, useClass: BrowserGeolocation },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: SecureCredentialStore, useClass: WebCryptoSecureStore },
  { provide: PreferredLanguage, useClass: BrowserPreferredLanguage },
  { provide: PushPlugin, useClass: BrowserPushPlugin },
  { provide: Camera, useClass: BrowserCamera },
  { provide: BarcodeScanner, useClass: BrowserBarcodeScanner },
  { provide: NavigationLauncher, useClass: BrowserNavigationLauncher },
  { provide: AppAvailability, useClass: BrowserAppAvailability },
  { provide: Links, useClass: BrowserLinks },
  { provide: SystemAlert, useClass: BrowserSystemAlert },
  // The app-wide event bus: the main frame and every tab page follow "activeUnit:update" on it.
  EventBus,
  UnitService,
  ActiveUnitService,
  // The one trip history that the Trips and Statistics tabs share.
  TripService,
];

/** Loaded once, by the root module. */
@NgModule({
  providers: [{ provide: ErrorHandler, useClass: AppErrorHandler }, ...CORE_PROVIDERS],
})
export class CoreModule {
  constructor() {
    registerLocaleData(localeEs, 'es');
    if (inject(CoreModule, { optional: true, skipSelf: true })) {
      throw new Error('CoreModule is already loaded. Import it in the AppModule only');
    }
  }
}
