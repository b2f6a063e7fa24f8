import { NgModule } from '@angular/core';

import { AssistancePage } from './assistance.page';

@NgModule({
  imports: [AssistancePage],
  exports: [AssistancePage],
})
export class AssistanceModule {}

// The deep-link table loads this file on demand; the page comes with it.
export { AssistancePage };
