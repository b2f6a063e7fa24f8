import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TutorialPage } from './tutorial.page';

@NgModule({
  imports: [SharedModule, TutorialPage],
  exports: [TutorialPage],
})
export class TutorialModule {}
