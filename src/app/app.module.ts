import { provideHttpClient } from '@angular/common/http';
import { ApplicationRef, DoBootstrap, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';

import { CoreModule } from '../core/core.module';
import { FirebaseModule } from '../modules/firebase/firebase.module';
import { NativeMapModule } from '../modules/native-map/native-map.module';
import { LoginModule } from '../pages/login/login.module';
import { NavModule } from '../pages/nav/nav.module';
import { SplashPageModule } from '../pages/splash/splash.module';
import { TutorialModule } from '../pages/tutorial/tutorial.module';
import { IonicKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { AppConfigModule } from './app-config.module';
import { MyApp } from './app.component';

@NgModule({
  imports: [
    CoreModule,
    AppConfigModule,
    BrowserModule,
    IonicStorageModule.forRoot(),
    NavModule,
    LoginModule,
    SplashPageModule,
    TutorialModule,
    NativeMapModule,
    FirebaseModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({
      // The side menu opens over the content; the back button also works in a plain browser.
      menuType: 'overlay',
      hardwareBackButton: true,
      // Navigation parameters reach signal inputs too.
      useSetInputAPI: true,
    }),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
  ],
})
export class AppModule implements DoBootstrap {
  ngDoBootstrap(appRef: ApplicationRef): void {
    appRef.bootstrap(MyApp);
  }
}
