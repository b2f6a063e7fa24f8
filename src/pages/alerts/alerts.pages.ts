// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { AlertsPage } from './alerts.page';
export { ArrayInputPage } from './array-input/array-input';
