import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-verification',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder titleKey="verification_page.title" />`,
})
export class VerificationPage {}
