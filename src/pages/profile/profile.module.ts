import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { Profile } from './profile.page';

@NgModule({
  imports: [SharedModule, Profile],
  exports: [Profile],
})
export class ProfileModule {}
