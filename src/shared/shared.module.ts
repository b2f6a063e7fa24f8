import { NgModule } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { MapTypeButton } from './components/map-type-button';
import { UserSettingsService } from './services/user-settings.service';

/**
 * The shared elements, pipes and directives, and the app-wide services of the shared layer.
 *
 * Only modules import this one. A standalone page imports the pieces it uses directly: a page created
 * by `ion-nav` that imported a module with providers would get its own injector with a second copy of
 * every one of those services.
 */
@NgModule({
  imports: [TranslatePipe, TranslateDirective, MapTypeButton],
  exports: [TranslatePipe, TranslateDirective, MapTypeButton],
  providers: [UserSettingsService],
})
export class SharedModule {}
