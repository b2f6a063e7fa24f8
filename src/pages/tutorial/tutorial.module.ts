/*
 * An Angular module that imports SharedModule and adds nothing itself.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [SharedModule],
})
export class TutorialModule {}
