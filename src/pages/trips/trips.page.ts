import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-trips',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="trips_page.title" [menuButton]="true" />`,
})
export class Trips {}
