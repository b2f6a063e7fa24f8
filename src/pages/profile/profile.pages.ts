// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { ChangePasswordPage } from './change-password/change-password.page';
export { Profile } from './profile.page';
export { PushSettingsPage } from './push-settings/push-settings.page';
