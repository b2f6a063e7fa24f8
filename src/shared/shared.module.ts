import { NgModule, Provider } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { AddressPipe } from './pipes/address.pipe';
import { DistanceUnitsPipe } from './pipes/distance-units.pipe';
import { LocaleDatePipe } from './pipes/locale-date.pipe';
import { TimeOffsetPipe } from './pipes/time-offset.pipe';
import { UnitNamePipe } from './pipes/unit-name.pipe';
import { AssistanceService } from './services/assistance.service';
import { DriverBehaviorService } from './services/driver-behavior.service';
import { FirebaseService } from './services/firebase.service';
import { LiveTrackService } from './services/live-track.service';
import { LoaderService } from './services/loader.service';
import { LocaleService } from './services/locale.service';
import { PushNotificationService } from './services/push-notification.service';
import { UnitLocateService } from './services/unit-locate.service';
import { TripDayFactory } from './services/trip-day.factory';
import { UserSettingsService } from './services/user-settings.service';

const PIPES = [TimeOffsetPipe, AddressPipe, LocaleDatePipe, DistanceUnitsPipe, UnitNamePipe];

export const SHARED_PROVIDERS: Provider[] = [
  UserSettingsService,
  LoaderService,
  LocaleService,
  PushNotificationService,
  FirebaseService,
  UnitLocateService,
  AssistanceService,
  LiveTrackService,
  TripDayFactory,
  DriverBehaviorService,
];

/**
 * The translation facility, the display pipes and the app-wide services of the shared layer.
 *
 * Only modules import this one. A standalone page imports the pieces it uses directly: a page created
 * by `ion-nav` that imported a module with providers would get its own injector with a second copy of
 * every one of those services. The shared elements and directives (`components/`, `directives/`) are
 * not listed here: whatever the start bundle's modules name comes with the start bundle, and those
 * come with the chunks of the pages that import them.
 */
@NgModule({
  imports: [TranslatePipe, TranslateDirective, ...PIPES],
  exports: [TranslatePipe, TranslateDirective, ...PIPES],
  providers: SHARED_PROVIDERS,
})
export class SharedModule {}
