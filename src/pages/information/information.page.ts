import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-information',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Information" [menuButton]="true" />`,
})
export class InformationPage {}
