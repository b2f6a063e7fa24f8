import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-behavior',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Statistics" [menuButton]="true" />`,
})
export class BehaviorPage {}
