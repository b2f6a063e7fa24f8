import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { Profile } from './profile.page';
import { UserFactory } from './user.factory';
import { UserService } from './user.service';

@NgModule({
  imports: [SharedModule, Profile],
  exports: [Profile],
  // One instance each for the whole app: every module shares the root injector.
  providers: [UserService, UserFactory],
})
export class ProfileModule {}
