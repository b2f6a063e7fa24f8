import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-splash',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Zelvora" />`,
})
export class SplashPage {}
