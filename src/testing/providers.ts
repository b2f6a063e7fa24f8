/*
 * Assembles the provider list that a test hands to `TestBed`, so that the app's real services run
 * on top of a testing back end and fake phone facilities. The list goes from the framework set-up
 * and configuration values through the modules' own lists to the replacements, and that order
 * decides which provider a token gets. The table of fakes stands apart from the function because a
 * spec compares it with the abstract classes in the platform folder: a new facility there needs an
 * entry here as well. It is read only when the function is called, so its place below the function
 * does no harm.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_FEATURES, APP_SETTINGS, APP_VENDOR } from '../app-config';
import { provideIonic } from '../app/ionic-setup';
import { vendorConfig, vendorFeatures } from '../app/vendorConfig';
import { AppAvailability } from '../platform/app-availability';
import { AppPlatform } from '../platform/app-platform';
import { BarCharts } from '../platform/bar-chart';
import { BarcodeScanner } from '../platform/barcode-scanner';
import { Camera } from '../platform/camera';
import { CloudAuth, CloudDatabase } from '../platform/cloud';
import { DeviceIdentifier } from '../platform/device-identifier';
import { PhoneGeolocation } from '../platform/geolocation';
import { KeyValueStore } from '../platform/key-value-store';
import { Links } from '../platform/links';
import { NavigationLauncher } from '../platform/navigation-launcher';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { SecureCredentialStore } from '../platform/secure-store';
import { SplashScreen } from '../platform/splash-screen';
import { PreferredLanguage } from '../platform/preferred-language';
import { ImageToPng } from '../platform/image-png';
import { NativeMapPlugin } from '../platform/native-map';
import { PushPlugin } from '../platform/push';
import { StatusBar } from '../platform/status-bar';
import { SystemAlert } from '../platform/system-alert';
import { CORE_PROVIDERS } from '../core/core.module';
import { FIREBASE_PROVIDERS } from '../modules/firebase/firebase.module';
import { NATIVE_MAP_PROVIDERS } from '../modules/native-map/native-map.module';
import { BEHAVIOR_PROVIDERS } from '../pages/behavior/behavior.module';
import { LOGIN_PROVIDERS } from '../pages/login/login.module';
import { NAV_PROVIDERS } from '../pages/nav/nav.module';
import { PROFILE_PROVIDERS } from '../pages/profile/profile.module';
import { TABS_PROVIDERS } from '../pages/tabs/tabs.module';
import { TRIPS_PROVIDERS } from '../pages/trips/trips.module';
import { UNIT_COMMANDS_PROVIDERS } from '../pages/unit-commands/unit-commands.module';
import { VEHICLE_DETAILS_PROVIDERS } from '../pages/vehicle-details/vehicle-details.module';
import { VERIFICATION_PROVIDERS } from '../pages/verification/verification.module';
import { SHARED_PROVIDERS } from '../shared/shared.module';
import { provideBackendTesting } from './backend-wire';
import { FakeAppPlatform } from './fake-app-platform';
import { FakeBarCharts } from './fake-bar-charts';
import { FakeCamera } from './fake-camera';
import { FakeCloudAuth, FakeCloudDatabase } from './fake-cloud';
import { FakeDeviceIdentifier } from './fake-device-identifier';
import { FakeGeolocation } from './fake-geolocation';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeSecureStore } from './fake-secure-store';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakePreferredLanguage } from './fake-preferred-language';
import { FakeImageToPng } from './fake-image-to-png';
import { FakeNativeMapPlugin } from './fake-native-map';
import { FakeAppAvailability, FakeBarcodeScanner, FakeLinks, FakeNavigationLauncher } from './fake-phone-apps';
import { FakePushPlugin } from './fake-push';
import { FakeReverseGeocoder } from './fake-reverse-geocoder';
import { FakeStatusBar } from './fake-status-bar';
import { FakeSystemAlert } from './fake-system-alert';
import { TEST_SETTINGS } from './test-settings';

// As CoreModule does at start: dates can be formatted in Spanish as well as in the built-in English.
registerLocaleData(localeEs, 'es');

/**
 * The app's framework set-up for tests: this build's edition, the providers of every named module (the same
 * lists the modules hold), the back-end client on a testing back end (`BackendWire`), and every phone
 * facility replaced by its fake. A test of another edition adds its own `APP_VENDOR` or `APP_FEATURES`.
 */
export function provideTestApp(): (Provider | EnvironmentProviders)[] {
  // An override has to come after this list: in `[...provideTestApp(), { provide: APP_VENDOR,
  // useValue: other }]` the test's value wins, while placed before the spread it would lose to
  // `vendorConfig`. The fakes are registered under the facility's abstract class only, so a test
  // gets one with `TestBed.inject(StatusBar) as FakeStatusBar`, and this is the same instance that
  // the app's code receives from that injector. Being class providers, they are created anew for
  // each test's injector, so their recorded calls do not carry over. With `animated: false` page
  // changes and overlays finish without waiting for transitions.
  return [
    provideIonic({ animated: false, useSetInputAPI: true }),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: APP_VENDOR, useValue: vendorConfig },
    { provide: APP_FEATURES, useValue: vendorFeatures },
    ...CORE_PROVIDERS,
    ...SHARED_PROVIDERS,
    ...NATIVE_MAP_PROVIDERS,
    ...FIREBASE_PROVIDERS,
    ...LOGIN_PROVIDERS,
    ...VERIFICATION_PROVIDERS,
    ...NAV_PROVIDERS,
    ...TABS_PROVIDERS,
    ...PROFILE_PROVIDERS,
    ...TRIPS_PROVIDERS,
    ...BEHAVIOR_PROVIDERS,
    ...VEHICLE_DETAILS_PROVIDERS,
    ...UNIT_COMMANDS_PROVIDERS,
    ...provideBackendTesting(),
    // Later providers of a token win: the phone facilities are the fakes.
    ...FAKE_FACILITIES,
  ];
}

/** Every phone facility and its fake. */
export const FAKE_FACILITIES: Provider[] = [
  { provide: AppPlatform, useClass: FakeAppPlatform },
  { provide: StatusBar, useClass: FakeStatusBar },
  { provide: KeyValueStore, useClass: FakeKeyValueStore },
  { provide: SecureCredentialStore, useClass: FakeSecureStore },
  { provide: SplashScreen, useClass: FakeSplashScreen },
  { provide: DeviceIdentifier, useClass: FakeDeviceIdentifier },
  { provide: PhoneGeolocation, useClass: FakeGeolocation },
  { provide: CloudAuth, useClass: FakeCloudAuth },
  { provide: CloudDatabase, useClass: FakeCloudDatabase },
  { provide: PreferredLanguage, useClass: FakePreferredLanguage },
  { provide: PushPlugin, useClass: FakePushPlugin },
  { provide: Camera, useClass: FakeCamera },
  { provide: BarcodeScanner, useClass: FakeBarcodeScanner },
  { provide: NavigationLauncher, useClass: FakeNavigationLauncher },
  { provide: AppAvailability, useClass: FakeAppAvailability },
  { provide: Links, useClass: FakeLinks },
  { provide: ReverseGeocoder, useClass: FakeReverseGeocoder },
  { provide: NativeMapPlugin, useClass: FakeNativeMapPlugin },
  { provide: ImageToPng, useClass: FakeImageToPng },
  { provide: SystemAlert, useClass: FakeSystemAlert },
  { provide: BarCharts, useClass: FakeBarCharts },
];
