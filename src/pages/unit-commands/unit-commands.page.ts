import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-unit-commands',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Unit Commands" />`,
})
export class UnitCommandsPage {}
