import type { VendorConfig, VendorFeatures } from '../../app-config';
import { settings } from '../settings/settings';

export const vendorConfig: VendorConfig = {
  name: 'Zelvora',
  websiteUrl: settings.websiteUrl,
  orvexServiceName: 'ORVEX',
  oneSignal: settings.oneSignal,
};

export const vendorFeatures: VendorFeatures = {
  termsAndCondition: false,
};
