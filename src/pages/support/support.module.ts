import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { Support } from './support.page';

@NgModule({
  imports: [SharedModule, Support],
  exports: [Support],
})
export class SupportModule {}
