import { NgModule } from '@angular/core';

/**
 * The registration wizard. Its `RegistrationService` is one instance for the whole app, provided in the
 * root injector: only the wizard uses it, so it comes with the family's chunk. The wizard's texts are
 * fixed English texts: neither the shared module nor the translation facility.
 */
@NgModule({})
export class RegistrationModule {}
