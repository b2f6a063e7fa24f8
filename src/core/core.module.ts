import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { ErrorHandler, NgModule, inject } from '@angular/core';

import { AppPlatform, BrowserAppPlatform } from '../platform/app-platform';
import { SecureCredentialStore, WebCryptoSecureStore } from '../platform/secure-store';
import { BrowserSplashScreen, SplashScreen } from '../platform/splash-screen';
import { BrowserStatusBar, StatusBar } from '../platform/status-bar';
import { AppErrorHandler } from './app-error-handler';

/** The app-wide core services and the phone facilities; loaded once, by the root module. */
@NgModule({
  providers: [
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: AppPlatform, useClass: BrowserAppPlatform },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: SecureCredentialStore, useClass: WebCryptoSecureStore },
  ],
})
export class CoreModule {
  constructor() {
    registerLocaleData(localeEs, 'es');
    if (inject(CoreModule, { optional: true, skipSelf: true })) {
      throw new Error('CoreModule is already loaded. Import it in the AppModule only');
    }
  }
}
