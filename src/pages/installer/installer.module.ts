import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { ActivatePage } from './activate/activate.page';
import { ConfigureActivationsPage } from './configure-activations/configure-activations.page';
import { InstallerPage } from './installer.page';

/** The installer area. It provides nothing: each page provides its own services. */
@NgModule({
  imports: [SharedModule, InstallerPage, ActivatePage, ConfigureActivationsPage],
  exports: [InstallerPage],
})
export class InstallerModule {}
