import { NgModule, Provider } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { LiveTrack } from './components/live-track/live-track';
import { TermsAndConditions } from './components/terms-and-conditions';
import { TripDetailsItem } from './components/trip-details-item';
import { TripListItem } from './components/trip-list-item';
import { TripListSummary } from './components/trip-list-summary';
import { LoadDirectionsDirective } from './directives/load-directions.directive';
import { LoadUberDirective } from './directives/load-uber.directive';
import { RequestAssistanceDirective } from './directives/request-assistance.directive';
import { ScanBarcodeDirective } from './directives/scan-barcode.directive';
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
import { MapTypeButton } from './components/map-type-button';
import { PushNotificationService } from './services/push-notification.service';
import { UnitLocateService } from './services/unit-locate.service';
import { TripDayFactory } from './services/trip-day.factory';
import { UserSettingsService } from './services/user-settings.service';

const PIPES = [TimeOffsetPipe, AddressPipe, LocaleDatePipe, DistanceUnitsPipe, UnitNamePipe];
const COMPONENTS = [TermsAndConditions, LiveTrack, TripListItem, TripListSummary, TripDetailsItem];
const DIRECTIVES = [LoadDirectionsDirective, LoadUberDirective, ScanBarcodeDirective, RequestAssistanceDirective];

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
 * The shared elements, pipes and directives, and the app-wide services of the shared layer.
 *
 * Only modules import this one. A standalone page imports the pieces it uses directly: a page created
 * by `ion-nav` that imported a module with providers would get its own injector with a second copy of
 * every one of those services.
 */
@NgModule({
  imports: [TranslatePipe, TranslateDirective, MapTypeButton, ...PIPES, ...COMPONENTS, ...DIRECTIVES],
  exports: [TranslatePipe, TranslateDirective, MapTypeButton, ...PIPES, ...COMPONENTS, ...DIRECTIVES],
  providers: SHARED_PROVIDERS,
})
export class SharedModule {}
