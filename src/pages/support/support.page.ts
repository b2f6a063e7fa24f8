import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-support',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Support" [menuButton]="true" />`,
})
export class Support {}
