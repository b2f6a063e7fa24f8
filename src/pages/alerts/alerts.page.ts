import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-alerts',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Alerts" [menuButton]="true" />`,
})
export class AlertsPage {}
