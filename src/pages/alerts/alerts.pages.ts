// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { AlertsPage } from './alerts.page';
export { ArrayInputPage } from './array-input/array-input';
export { ExceptionAlertEditPage } from './exception-alert-edit/exception-alert-edit';
export { InactiveVehicleAlertEditPage } from './inactive-vehicle-alert-edit/inactive-vehicle-alert-edit';
export { LowBatteryAlertEditPage } from './low-battery-alert-edit/low-battery-alert-edit';
export { OrvexAlertEditPage } from './orvex-alert-edit/orvex-alert-edit';
export { PowerDisconnectAlertEditPage } from './power-disconnect-alert-edit/power-disconnect-alert-edit';
export { SpeedingAlertEditPage } from './speeding-alert-edit/speeding-alert-edit';
