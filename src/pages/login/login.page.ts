import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-login',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Login" />`,
})
export class LoginPage {}
