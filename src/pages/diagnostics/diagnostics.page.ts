import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-diagnostics',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Diagnostics" [menuButton]="true" />`,
})
export class Diagnostics {}
