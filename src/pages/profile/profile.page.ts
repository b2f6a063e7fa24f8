import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-profile',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Profile" [menuButton]="true" />`,
})
export class Profile {}
