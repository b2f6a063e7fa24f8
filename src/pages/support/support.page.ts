import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-support',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="support_page.title" [menuButton]="true" />`,
})
export class Support {}
