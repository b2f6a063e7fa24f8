/*
 * Binds the four configuration tokens to this build's settings and edition records. The settings
 * are reshaped once, when the file loads, into the smaller block behind APP_CONFIG.
 */
import { NgModule, inject } from '@angular/core';

import { APP_CONFIG, APP_FEATURES, APP_SETTINGS, APP_VENDOR, type VendorConfig, type ZvConfig } from '../app-config';
import type { AppSettings } from '../app-settings';
import { settings } from './settings/settings';
import { vendorConfig, vendorFeatures } from './vendorConfig';

export function vendorFactory(): VendorConfig {
  return vendorConfig;
}

export function zvConfigFrom(values: AppSettings): ZvConfig {
  // The spread makes a separate google object, so changing a field of the block leaves the
  // settings as they were.
  return { app: { apiEndpoint: values.api.baseUrl }, google: { ...values.google } };
}

/** The settings block of this build, offered under `APP_CONFIG`. */
export const ZV_CONFIG: ZvConfig = zvConfigFrom(settings);

@NgModule({
  providers: [
    { provide: APP_SETTINGS, useValue: settings },
    { provide: APP_CONFIG, useValue: ZV_CONFIG },
    { provide: APP_VENDOR, useFactory: vendorFactory },
    { provide: APP_FEATURES, useValue: vendorFeatures },
  ],
})
export class AppConfigModule {
  constructor() {
    // With optional, a missing provider gives null, so an absent and an undefined record end in
    // the same error.
    if (!inject(APP_VENDOR, { optional: true })) {
      throw new Error('Vendor Config undefined');
    }
  }
}
