import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { SupportFaq } from './support-faq.page';
import { Support } from './support.page';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

// No providers: the page uses the app's one UserService.
@NgModule({
  imports: [SharedModule, Support, SupportFaq, TermsAndConditionsPage],
  exports: [Support],
})
export class SupportModule {}
