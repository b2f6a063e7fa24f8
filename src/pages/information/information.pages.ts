// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { InformationPage } from './information.page';
export { VehicleInformationPage } from './vehicle-information.page';
