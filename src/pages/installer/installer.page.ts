import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-installer',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Add Vehicle" [menuButton]="true" />`,
})
export class InstallerPage {}
