import { NgModule } from '@angular/core';

import { AssistancePage } from './assistance.page';

// The one module outside the start bundle: it comes with its page's chunk. The page provides its own
// assistance client, as a page made by `ion-nav` gets no providers of a module.
@NgModule({
  imports: [AssistancePage],
  exports: [AssistancePage],
})
export class AssistanceModule {}
