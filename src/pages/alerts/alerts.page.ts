import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-alerts',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="alerts_page.title" [menuButton]="true" />`,
})
export class AlertsPage {}
