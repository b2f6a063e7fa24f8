// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { InstallerPage } from './installer.page';
export { ActivatePage } from './activate/activate.page';
export { ConfigureActivationsPage } from './configure-activations/configure-activations.page';
