import { InjectionToken } from '@angular/core';

import type { AppSettings } from './app-settings';

// Read by every folder of src/, so it sits below them all; AppConfigModule (src/app) provides the values.

/** The edition's vendor record. */
export interface VendorConfig {
  name: string;
  websiteUrl: string;
  orvexServiceName: string;
  oneSignal: { appId: string; projectNumber: string };
}

/** The edition's feature flags. */
export interface VendorFeatures {
  termsAndCondition: boolean;
}

/** The build's settings block offered under `APP_CONFIG`. */
export interface ZvConfig {
  app: { apiEndpoint: string };
  google: { apiEndpoint: string; apiKey: string; apiSignature: string };
}

/** The name that switches on the edition-specific welcome texts and terms button. */
export const QUENDEL_EDITION_NAME = 'Quendel Lumaro Finder';

export const APP_CONFIG = new InjectionToken<ZvConfig>('app.config');
export const APP_VENDOR = new InjectionToken<VendorConfig>('app.vendor');
export const APP_FEATURES = new InjectionToken<VendorFeatures>('app.features');
/** Every setting of the build (base URLs, time-outs, cloud project, support numbers, ...). */
export const APP_SETTINGS = new InjectionToken<AppSettings>('app.settings');
