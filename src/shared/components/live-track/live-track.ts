import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription } from 'rxjs';

import { ActiveUnitService } from '../../../core/services/active-unit.service';
import { UserService } from '../../../pages/profile/user.service';
import type { LatLng } from '../../../platform/geometry';
import { warnFailure } from '../../errors/backend-failure';
import { describeFailure } from '../../errors/describe-failure';
import type { AbstractUser } from '../../models/abstract-user';
import {
  LiveTrackRecord,
  LiveTrackResults,
  bearingOf,
  isNewPosition,
  liveTrackSource,
  positionOf,
  routeOf,
  runDurationMs,
} from '../../models/live-track-record';
import { UnitLocationRecord, hasPosition } from '../../models/unit-location-record';
import { isRecord } from '../../services/answer-data';
import { FirebaseService } from '../../services/firebase.service';
import { GoogleMapService } from '../../services/google-map.service';
import { LiveTrackService } from '../../services/live-track.service';
import { LoaderService } from '../../services/loader.service';
import { UnitCommandService } from '../../services/unit-command.service';
import { UnitLocateService } from '../../services/unit-locate.service';
import { UserSettingsService } from '../../services/user-settings.service';
import { ContinueQuestion, presentFollowMeError } from './follow-me-alerts';
import { LiveTrackMap } from './live-track-map';

/**
 * A live-tracking run of the active vehicle: the car moves on the map and the route grows with each
 * record the back end writes to the cloud database, until the run's time is up; then the user may go on.
 */
@Component({
  selector: 'live-track',
  imports: [IonSpinner],
  providers: [GoogleMapService, LiveTrackMap],
  template: `
    <h2 class="live-track-heading">
      {{ isLocating === undefined ? 'Starting' : isLocating ? 'Following' : 'Done' }}
      @if (isLocating) {
        <ion-spinner name="dots" />
      }
    </h2>
    <div #mapContainer class="map-container"></div>
  `,
  styleUrl: './live-track.css',
})
export class LiveTrack implements OnInit, OnDestroy {
  /** The answer that started the run; its "duration" is the run's length in seconds. */
  readonly liveTrackResults = input<LiveTrackResults>();
  /** Not set before the first delivery of the feed; false once the run's time is up. */
  isLocating?: boolean;
  /** The route followed so far, from the start position. */
  points: LatLng[] = [];
  startingLocationResults?: UnitLocationRecord;
  /** The last accepted record, or the latest position of the location stream, whichever came last. */
  currentLocationData?: LiveTrackRecord;

  @ViewChild('mapContainer', { static: true }) private readonly mapContainer!: ElementRef<HTMLElement>;
  private readonly liveTrack = inject(LiveTrackService);
  private readonly commands = inject(UnitCommandService);
  private readonly locator = inject(UnitLocateService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly liveMap = inject(LiveTrackMap);
  private readonly settings = inject(UserSettingsService);
  private readonly question = new ContinueQuestion(this.alerts);
  /** The unit whose run this is; a later change of the active unit does not redirect it. */
  private readonly unit = inject(ActiveUnitService).unit;
  // Whether a cloud user is signed in is asked once, as the view is made.
  private readonly firebaseUserLoaded = inject(FirebaseService)
    .userLoaded()
    .then(
      () => true,
      () => false,
    );
  private user?: AbstractUser;
  private readonly userArrived: Promise<AbstractUser>;
  private readonly firstPosition: Promise<LatLng>;
  private userFetch?: Subscription;
  private locationSubscription?: Subscription;
  private feed?: Subscription;
  private continueRequest?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;
  private running = false;
  private closed = false;

  constructor() {
    this.userArrived = new Promise((resolve) => {
      this.userFetch = inject(UserService)
        .getUser()
        .subscribe({
          next: (user) => resolve((this.user = user)),
          error: warnFailure,
        });
    });
    this.firstPosition = new Promise((resolve) => {
      void this.settings.settingsLoaded.then(() => {
        if (this.closed) return;
        this.locationSubscription = this.locator.location.subscribe((record) => {
          // Only a usable position of this run's unit starts the map.
          if (!hasPosition(record) || record.esn !== this.unit?.esn) return;
          this.startingLocationResults = record;
          this.currentLocationData = record;
          resolve({ lat: record.Latitude, lng: record.Longitude });
        });
      });
    });
  }

  ngOnInit(): void {
    const duration = runDurationMs(this.liveTrackResults());
    if (duration === undefined) void presentFollowMeError(this.alerts);
    else this.setLiveTrackTimer(duration);
    void this.setUp();
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.feed?.unsubscribe();
    this.userFetch?.unsubscribe();
    this.locationSubscription?.unsubscribe();
    if (this.continueRequest && !this.continueRequest.closed) void this.loader.dismiss();
    this.continueRequest?.unsubscribe();
    this.question.close();
    this.liveMap.remove();
  }

  /** Follows the account's record of the unit; without a sound path nothing is read and the error shows. */
  retrieveLiveTrack(): void {
    this.feed?.unsubscribe();
    const source = liveTrackSource(this.user?.primaryUserID, this.unit?.esn);
    if (!source) {
      console.warn('Live tracking has no account or unit to follow');
      void presentFollowMeError(this.alerts);
      return;
    }
    this.feed = this.liveTrack.getData(source.path, source.key).subscribe({
      next: (children) => {
        this.isLocating = true;
        const value = children.at(-1)?.value;
        this.follow(isRecord(value) ? value : {});
      },
      error: (error: unknown) => console.warn(describeFailure(error)),
    });
  }

  /** Ends the run after `milliseconds`, then asks whether to go on. */
  setLiveTrackTimer(milliseconds: number): void {
    clearTimeout(this.timer);
    this.running = true;
    this.timer = setTimeout(() => {
      this.running = false;
      this.isLocating = false;
      this.feed?.unsubscribe();
      this.question.ask(() => this.handleContinueTrack());
    }, milliseconds);
  }

  /** "Yes": a further run on the same route, which goes on from the last position drawn. */
  handleContinueTrack(): void {
    if (!this.unit) return void presentFollowMeError(this.alerts);
    void this.loader.present('');
    this.continueRequest = this.commands.sendLiveTrack(this.unit, 1).subscribe({
      next: (answer) => {
        void this.loader.dismiss();
        this.setLiveTrackTimer(runDurationMs(answer)!);
        this.retrieveLiveTrack();
      },
      error: (error: unknown) => {
        warnFailure(error);
        void this.loader.dismiss();
        void presentFollowMeError(this.alerts);
      },
    });
  }

  // The map, its markers and the route wait for the vehicle's first known position; the feed then
  // waits for the user record and the cloud sign-in, and for a run that is still under way.
  private async setUp(): Promise<void> {
    const start = await this.firstPosition;
    this.points = [start];
    if (!(await this.liveMap.create(this.mapContainer.nativeElement, start))) return;
    if (!(await this.liveMap.loadMapItems(start))) return;
    await this.userArrived;
    if (!(await this.firebaseUserLoaded) || this.closed || !this.running || this.feed) return;
    this.retrieveLiveTrack();
  }

  private follow(record: LiveTrackRecord): void {
    if (!isNewPosition(record, this.currentLocationData)) return;
    this.currentLocationData = record;
    const position = positionOf(record)!;
    this.liveMap.moveCar(position, bearingOf(record));
    this.points.push(position);
    this.liveMap.showRoute(routeOf(record, (encoded) => this.liveMap.decodePath(encoded)) ?? [...this.points]);
  }
}
