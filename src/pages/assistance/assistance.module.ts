import { NgModule } from '@angular/core';

import { AssistancePage } from './assistance.page';

// The page provides its own assistance client: a page made by `ion-nav` gets no providers of a module.
@NgModule({
  imports: [AssistancePage],
  exports: [AssistancePage],
})
export class AssistanceModule {}

// The deep-link table loads this file on demand; the page comes with it.
export { AssistancePage };
