import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-vehicle-details',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Vehicle" [menuButton]="true" />`,
})
export class VehicleDetailsPage {}
