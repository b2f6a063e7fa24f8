import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-behavior',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="behavior_page.title" [menuButton]="true" />`,
})
export class BehaviorPage {}
