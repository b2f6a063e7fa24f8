import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';

/** The installer area. It provides nothing: each page provides its own services. */
@NgModule({
  imports: [SharedModule],
})
export class InstallerModule {}
