import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { InstallerPage } from './installer.page';

@NgModule({
  imports: [SharedModule, InstallerPage],
  exports: [InstallerPage],
})
export class InstallerModule {}
