import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_SETTINGS } from '../app/app-config';
import { AppPlatform } from '../platform/app-platform';
import { CloudAuth, CloudDatabase } from '../platform/cloud';
import { DeviceIdentifier } from '../platform/device-identifier';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureCredentialStore } from '../platform/secure-store';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { FakeAppPlatform } from './fake-app-platform';
import { FakeCloudAuth, FakeCloudDatabase } from './fake-cloud';
import { FakeDeviceIdentifier } from './fake-device-identifier';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeSecureStore } from './fake-secure-store';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';
import { TEST_SETTINGS } from './test-settings';

/** The app's framework set-up for tests, with every phone facility replaced by its fake. */
export function provideTestApp(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ animated: false, useSetInputAPI: true }),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: AppPlatform, useClass: FakeAppPlatform },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: SecureCredentialStore, useClass: FakeSecureStore },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: DeviceIdentifier, useClass: FakeDeviceIdentifier },
    { provide: CloudAuth, useClass: FakeCloudAuth },
    { provide: CloudDatabase, useClass: FakeCloudDatabase },
  ];
}
