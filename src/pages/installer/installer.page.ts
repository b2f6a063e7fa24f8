import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-installer',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="installer_page.title" [menuButton]="true" />`,
})
export class InstallerPage {}
