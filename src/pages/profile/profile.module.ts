import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UserFactory } from './user.factory';
import { UserService } from './user.service';

// The only providers of these two: one instance each for the whole app, as every module shares the root injector.
export const PROFILE_PROVIDERS: Provider[] = [UserService, UserFactory];

@NgModule({
  imports: [SharedModule],
  providers: PROFILE_PROVIDERS,
})
export class ProfileModule {}
