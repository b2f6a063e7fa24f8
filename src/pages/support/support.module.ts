import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';

// No providers: the page uses the app's one UserService.
@NgModule({
  imports: [SharedModule],
})
export class SupportModule {}
