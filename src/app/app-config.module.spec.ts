/*
 * Builds AppConfigModule in a test injector and checks what its tokens resolve to. The settings
 * object is injected from the same module and used for the expected values, so the checks on the
 * records hold whichever addresses and ids the build carries. The last test looks at the form of
 * the ids and keys instead.
 */
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG, APP_FEATURES, APP_SETTINGS, APP_VENDOR } from '../app-config';
import { AppConfigModule } from './app-config.module';

describe('AppConfigModule', () => {
  it('offers the edition records and the settings block under their tokens', () => {
    TestBed.configureTestingModule({ imports: [AppConfigModule] });
    const settings = TestBed.inject(APP_SETTINGS);

    expect(TestBed.inject(APP_VENDOR)).toEqual({
      name: 'Zelvora',
      websiteUrl: settings.websiteUrl,
      orvexServiceName: 'ORVEX',
      oneSignal: settings.oneSignal,
    });
    expect(TestBed.inject(APP_FEATURES)).toEqual({ termsAndCondition: false });
    expect(TestBed.inject(APP_CONFIG)).toEqual({ app: { apiEndpoint: settings.api.baseUrl }, google: settings.google });
  });

  it('names its tokens as the wiring does', () => {
    expect([APP_CONFIG, APP_VENDOR, APP_FEATURES].map((token) => token.toString())).toEqual([
      'InjectionToken app.config',
      'InjectionToken app.vendor',
      'InjectionToken app.features',
    ]);
  });

  it('stops start-up without a vendor configuration', () => {
    // Providers given to the testing module win over those of its imports, so this undefined hides
    // the vendor factory.
    TestBed.configureTestingModule({
      imports: [AppConfigModule],
      providers: [{ provide: APP_VENDOR, useValue: undefined }],
    });
    // Asking for any token creates the module first, so its constructor throws even though the
    // features themselves are provided.
    expect(() => TestBed.inject(APP_FEATURES)).toThrowError(new Error('Vendor Config undefined'));
  });

  it('holds push ids and map credentials in the forms the services expect', () => {
    TestBed.configureTestingModule({ imports: [AppConfigModule] });
    const { oneSignal } = TestBed.inject(APP_VENDOR);
    const { google } = TestBed.inject(APP_CONFIG);
    const { fallbackDeviceId } = TestBed.inject(APP_SETTINGS);

    expect(oneSignal.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(oneSignal.projectNumber).toMatch(/^\d{12}$/);
    expect(google.apiKey).toHaveLength(39);
    expect(google.apiSignature).toMatch(/^[A-Za-z0-9_-]{27}=$/);
    expect(fallbackDeviceId).toMatch(/^[0-9a-f]{32}$/);
  });
});
