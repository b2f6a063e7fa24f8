import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-geofences',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Geofences" [menuButton]="true" />`,
})
export class GeofencesPage {}
