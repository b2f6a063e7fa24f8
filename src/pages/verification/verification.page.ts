import { Component } from '@angular/core';

import { PagePlaceholder } from '../../shared/components/page-placeholder';

@Component({
  selector: 'page-verification',
  imports: [PagePlaceholder],
  template: `<zv-page-placeholder title="Verification" />`,
})
export class VerificationPage {}
