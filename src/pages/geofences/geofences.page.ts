import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-geofences',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="geofences_page.title" [menuButton]="true" />`,
})
export class GeofencesPage {}
