import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-profile',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="profile_page.title" [menuButton]="true" />`,
})
export class Profile {}
