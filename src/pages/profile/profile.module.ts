import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { ChangePasswordPage } from './change-password/change-password.page';
import { Profile } from './profile.page';
import { ProfileViewItemComponent } from './profile-view-item';
import { PushSettingsPage } from './push-settings/push-settings.page';
import { UserFactory } from './user.factory';
import { UserService } from './user.service';

// The only providers of these two: one instance each for the whole app, as every module shares the root injector.
export const PROFILE_PROVIDERS: Provider[] = [UserService, UserFactory];

@NgModule({
  imports: [SharedModule, Profile, ProfileViewItemComponent, ChangePasswordPage, PushSettingsPage],
  exports: [Profile],
  providers: PROFILE_PROVIDERS,
})
export class ProfileModule {}
