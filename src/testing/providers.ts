import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_SETTINGS } from '../app/app-config';
import { AppPlatform } from '../platform/app-platform';
import { ImageToPng } from '../platform/image-png';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeMapPlugin } from '../platform/native-map';
import { StatusBar } from '../platform/status-bar';
import { FakeAppPlatform } from './fake-app-platform';
import { FakeImageToPng } from './fake-image-to-png';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeNativeMapPlugin } from './fake-native-map';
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
    { provide: NativeMapPlugin, useClass: FakeNativeMapPlugin },
    { provide: ImageToPng, useClass: FakeImageToPng },
  ];
}
