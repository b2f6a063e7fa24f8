import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-settings',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Settings" [menuButton]="true" />`,
})
export class Settings {}
