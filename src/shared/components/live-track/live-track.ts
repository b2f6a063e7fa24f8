import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { finalize } from 'rxjs';

import { ActiveUnitService } from '../../../core/services/active-unit.service';
import { Clock } from '../../../core/services/clock';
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
import { AlertDialogs } from '../../services/alert-dialogs';
import { isRecord } from '../../services/answer-data';
import { FirebaseService } from '../../services/firebase.service';
import { GoogleMapService } from '../../services/google-map.service';
import { LiveTrackService } from '../../services/live-track.service';
import { LoaderService } from '../../services/loader.service';
import { RequestSlot } from '../../services/request-slot';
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
  changeDetection: ChangeDetectionStrategy.Eager,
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
export class LiveTrack implements OnInit {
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
  private readonly alerts = inject(AlertDialogs);
  private readonly liveMap = inject(LiveTrackMap);
  private readonly settings = inject(UserSettingsService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly question = new ContinueQuestion(this.alerts);
  /** The unit whose run this is; a later change of the active unit does not redirect it. */
  private readonly unit = inject(ActiveUnitService).unit;
  private readonly firebase = inject(FirebaseService);
  /**
   * Whether the feed can be read, asked as the view is made: a cloud user signed in now, or once the
   * sign-in under way has ended; false when that sign-in failed, none when nobody asked for one.
   */
  private readonly cloudSignedIn: Promise<boolean | undefined> = this.firebase.isUserLoggedIn()
    ? Promise.resolve(true)
    : this.firebase.signInOutcome();
  private user?: AbstractUser;
  private readonly userArrived: Promise<AbstractUser>;
  private readonly firstPosition: Promise<LatLng>;
  /** What the route line shows: the positions so far, or the route the last record brought. */
  private route: LatLng[] = [];
  private readonly feed = new RequestSlot(this.destroyRef);
  /** The feed has been asked for: the set-up then leaves it to whoever asked. */
  private feedAsked = false;
  private cancelTimer?: () => void;
  private running = false;

  constructor() {
    this.userArrived = new Promise((resolve) => {
      inject(UserService)
        .getUser()
        .pipe(takeUntilDestroyed())
        .subscribe({
          next: (user) => resolve((this.user = user)),
          error: warnFailure,
        });
    });
    this.firstPosition = new Promise((resolve) => {
      void this.settings.settingsLoaded.then(() => {
        if (this.destroyRef.destroyed) return;
        this.locator.location.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
          // Only a usable position of this run's unit starts the map.
          if (!hasPosition(record) || record.esn !== this.unit?.esn) return;
          this.startingLocationResults = record;
          this.currentLocationData = record;
          const position = { lat: record.Latitude, lng: record.Longitude };
          if (this.points.length === 0) this.points = this.route = [position];
          resolve(position);
        });
      });
    });
    this.destroyRef.onDestroy(() => {
      this.cancelTimer?.();
      this.question.close();
    });
  }

  ngOnInit(): void {
    const duration = runDurationMs(this.liveTrackResults());
    if (duration === undefined) void presentFollowMeError(this.alerts);
    else this.setLiveTrackTimer(duration);
    void this.cloudSignedIn.then((signedIn) => {
      if (signedIn === false && !this.destroyRef.destroyed) this.cloudFailed();
    });
    void this.setUp();
  }

  /** Follows the account's record of the unit; without a sound path nothing is read and the error shows. */
  retrieveLiveTrack(): void {
    this.feed.drop();
    const source = liveTrackSource(this.user?.primaryUserID, this.unit?.esn);
    if (!source) {
      console.warn('Live tracking has no account or unit to follow');
      void presentFollowMeError(this.alerts);
      return;
    }
    this.feedAsked = true;
    this.feed.start(this.liveTrack.getData(source.path, source.key), {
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
    this.cancelTimer?.();
    this.running = true;
    this.cancelTimer = this.clock.after(milliseconds, () => {
      this.running = false;
      this.isLocating = false;
      this.feed.drop();
      this.question.ask(() => this.handleContinueTrack());
    });
  }

  /** "Yes": a further run on the same route, which goes on from the last position drawn. */
  handleContinueTrack(): void {
    if (!this.unit) return void presentFollowMeError(this.alerts);
    void this.loader.present('');
    let answered = false;
    this.commands
      .sendLiveTrack(this.unit, 1)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // Cut off by the view's end: the overlay goes with it.
        finalize(() => {
          if (!answered) void this.loader.dismiss();
        }),
      )
      .subscribe({
        next: (answer) => {
          answered = true;
          void this.loader.dismiss();
          this.setLiveTrackTimer(runDurationMs(answer)!);
          // Before the user record is there the feed has no path yet: it starts once it is.
          void this.userArrived.then(() => this.running && !this.destroyRef.destroyed && this.retrieveLiveTrack());
        },
        error: (error: unknown) => {
          answered = true;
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
    if (!(await this.liveMap.create(this.mapContainer.nativeElement, start))) return;
    if (!(await this.liveMap.loadMapItems(start, [...this.route]))) return;
    // A "Yes" before the map was there may have moved the car on already.
    if (this.points.length > 1) this.liveMap.moveCar(this.points.at(-1)!, undefined);
    await this.userArrived;
    if (!(await this.cloudSignedIn) || this.destroyRef.destroyed || !this.running || this.feedAsked) return;
    this.retrieveLiveTrack();
  }

  /** The cloud sign-in failed: no record can come, so the run ends at once and says so. */
  private cloudFailed(): void {
    console.warn('Live tracking cannot reach the cloud: the cloud sign-in failed');
    this.cancelTimer?.();
    this.running = false;
    this.isLocating = false;
    this.feed.drop();
    void presentFollowMeError(this.alerts);
  }

  private follow(record: LiveTrackRecord): void {
    if (!isNewPosition(record, this.currentLocationData)) return;
    this.currentLocationData = record;
    const position = positionOf(record)!;
    this.liveMap.moveCar(position, bearingOf(record));
    this.points.push(position);
    this.route = routeOf(record, (encoded) => this.liveMap.decodePath(encoded)) ?? [...this.points];
    this.liveMap.showRoute(this.route);
  }
}
