import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-registration',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Registration" />`,
})
export class RegistrationPage {}
