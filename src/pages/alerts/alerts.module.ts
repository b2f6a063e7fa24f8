import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';

/**
 * The alerts screens. `AlertService`, `AlertFactory` and `AlertDependencyService` are one instance each
 * for the whole app, provided in the root injector: only the family's pages use them, so they come with
 * the family's chunk (alerts.pages.ts) rather than the start bundle.
 */
@NgModule({
  imports: [SharedModule],
})
export class AlertsModule {}
