import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-assistance',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Assistance" />`,
})
export class AssistancePage {}
