/*
 * Lets modules that import this one use the standalone diagnostics page.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { Diagnostics } from './diagnostics.page';

@NgModule({
  imports: [SharedModule, Diagnostics],
  exports: [Diagnostics],
})
export class DiagnosticsModule {}
