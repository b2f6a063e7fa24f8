/*
 * Puts the whole app together: the feature modules, the back-end HTTP client, the Ionic set-up,
 * the translations and the key-value store. Requests for language files take a separate client
 * that goes around the back-end one. Once the injector stands, ngDoBootstrap starts the root
 * component.
 */
import { HttpBackend, HttpClient } from '@angular/common/http';
import { ApplicationRef, DoBootstrap, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';

import { CoreModule } from '../core/core.module';
import { FirebaseModule } from '../modules/firebase/firebase.module';
import { NativeMapModule } from '../modules/native-map/native-map.module';
import { LoginModule } from '../pages/login/login.module';
import { NavModule } from '../pages/nav/nav.module';
import { SplashPageModule } from '../pages/splash/splash.module';
import { TutorialModule } from '../pages/tutorial/tutorial.module';
import { IonicKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { provideBackendHttpClient } from '../shared/services/backend-http';
import { DEFAULT_LANG } from '../shared/services/locale.service';
import { AppConfigModule } from './app-config.module';
import { MyApp } from './app.component';
import { provideIonic } from './ionic-setup';

/** The language files "./assets/i18n/<code>.json", read with the given client. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  // Encoding keeps the code within one part of the path: "a/b" would ask for "a%2Fb.json", not for
  // a file in another folder.
  return { getTranslation: (lang) => http.get<TranslationObject>(`./assets/i18n/${encodeURIComponent(lang)}.json`) };
}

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
    provideBackendHttpClient(),
    provideIonic({
      // The side menu opens over the content; the back button also works in a plain browser.
      menuType: 'overlay',
      hardwareBackButton: true,
      // Navigation parameters reach signal inputs too.
      useSetInputAPI: true,
    }),
    provideTranslateService({
      // The language files are the app's own assets: fetched past the back-end interceptors.
      loader: {
        provide: TranslateLoader,
        // A client built directly on HttpBackend has no interceptor chain. Injecting HttpClient
        // here instead would send these reads through the back-end interceptors.
        useFactory: () => createTranslateLoader(new HttpClient(inject(HttpBackend))),
      },
      fallbackLang: DEFAULT_LANG,
      lang: DEFAULT_LANG,
    }),
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
  ],
})
export class AppModule implements DoBootstrap {
  /**
   * The module lists no bootstrap component, so Angular calls this hook instead. The imported
   * modules have been created by then, so a missing vendor record has already stopped the start in
   * AppConfigModule's constructor.
   */
  ngDoBootstrap(appRef: ApplicationRef): void {
    appRef.bootstrap(MyApp);
  }
}
