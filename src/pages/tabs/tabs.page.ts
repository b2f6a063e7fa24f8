import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-tabs',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Tabs" />`,
})
export class Tabs {}
