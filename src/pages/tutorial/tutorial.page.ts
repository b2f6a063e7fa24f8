import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-tutorial',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Tutorial" />`,
})
export class TutorialPage {}
