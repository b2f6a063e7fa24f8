import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, defer, from, map, switchMap, tap, throwError } from 'rxjs';

import { PhoneGeolocation } from '../../platform/geolocation';
import { describeFailure } from '../../shared/errors/describe-failure';
import { isRecord } from '../../shared/services/answer-data';
import { BackendAnswer, readJson } from '../../shared/services/backend-answer';
import { DeviceId } from '../../shared/services/device-id';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { RequestParams } from '../../shared/services/request-params';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';
import { GeofenceFactory } from './geofence.factory';
import type { CircleGeofence } from './models/circle-geofence';
import type { Geofence } from './models/geofence';
import type { LandmarkRecord } from './models/landmark-record';
import type { PolygonGeofence } from './models/polygon-geofence';
import type { ValetGeofenceRecord } from './models/valet-geofence-record';

export const LANDMARKS_PATH = '/api2/geofence/landmarks';
export const GEOFENCES_PATH = '/api2/admin/geofences';
export const VALET_PATH = '/api2/geofence/valet';
export const REMOVE_VALET_PATH = '/api2/geofence/remove-valet';
export const VALET_ENABLED_PATH = '/api2/geofence/valet-enabled';

export type AnyGeofence = CircleGeofence | PolygonGeofence;

/** The answer lacked what its call promises; the message names only the call. */
export class GeofenceAnswerError extends Error {
  override readonly name = 'GeofenceAnswerError';
}

/** A position in degrees, as the valet calls send it. */
export interface ValetCentre {
  latitude: number;
  longitude: number;
}

const isUsable = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * The account's geofences and the valet mode of a unit. Every call sends its request when subscribed to;
 * every change that succeeds has the push service re-read which alerts push to this phone.
 */
@Injectable({ providedIn: 'root' })
export class GeofenceService extends ZelvoraHttpRequest {
  private readonly geofenceFactory = inject(GeofenceFactory);
  private readonly geolocation = inject(PhoneGeolocation);
  private readonly deviceId = inject(DeviceId);
  private readonly pushService = inject(PushNotificationService);

  constructor() {
    super();
    this.geofenceFactory.playerId = this.pushService.playerId;
  }

  /** The account's geofences, sorted by name. */
  getGeofences(): Observable<AnyGeofence[]> {
    return this.get(LANDMARKS_PATH).pipe(
      readJson<unknown>(),
      map((records) => {
        if (!Array.isArray(records)) throw new GeofenceAnswerError(`GET ${LANDMARKS_PATH} answered no list`);
        return this.mapResponse(records);
      }),
    );
  }

  /** Saves a new geofence; yields the back end's record of it. */
  createGeofence(geofence: Geofence): Observable<AnyGeofence> {
    return this.post(GEOFENCES_PATH, this.saveParams(geofence)).pipe(
      this.afterChange(),
      readJson<{ result?: unknown } | null>(),
      map((answer) => {
        if (!isRecord(answer?.result)) throw new GeofenceAnswerError(`POST ${GEOFENCES_PATH} answered no "result"`);
        return this.geofenceFactory.create(answer.result);
      }),
    );
  }

  /** Saves the changes of a stored geofence; yields the account's geofences as the back end has them now. */
  editGeofence(geofence: Geofence): Observable<AnyGeofence[]> {
    return this.withPath(geofence, (path) =>
      this.put(path, this.saveParams(geofence)).pipe(
        this.afterChange(),
        readJson<{ result?: { objects?: unknown } } | null>(),
        map((answer) => {
          const objects = answer?.result?.objects;
          if (!Array.isArray(objects)) throw new GeofenceAnswerError(`PUT ${GEOFENCES_PATH} answered no "objects"`);
          return this.mapResponse(objects);
        }),
      ),
    );
  }

  /** Deletes a stored geofence; yields the answer unparsed. */
  deleteGeofence(geofence: Geofence): Observable<BackendAnswer> {
    return this.withPath(geofence, (path) => this.delete(path).pipe(this.afterChange()));
  }

  /**
   * Switches valet mode on around the vehicle's last position, or the phone's when the vehicle has none;
   * with neither, it fails with the position error and sends nothing. Yields the valet record, if any.
   */
  createValetGeofence(
    unitId: string | number,
    latitude?: number,
    longitude?: number,
  ): Observable<ValetGeofenceRecord | undefined> {
    return defer(() => from(this.getCoordinates(latitude, longitude))).pipe(
      switchMap(async (centre) => ({ centre, deviceId: await this.deviceId.get() })),
      switchMap(({ centre, deviceId }) =>
        this.postAuthenticated(
          VALET_PATH,
          new RequestParams()
            .set('unit_id', unitId)
            .set('latitude', centre.latitude)
            .set('longitude', centre.longitude)
            .set('device_id', deviceId)
            .set('player_id', this.pushService.playerId)
            .set('enablePush', '1'),
        ),
      ),
      this.afterChange(),
      readJson<{ result?: unknown } | null>(),
      map((answer) => (isRecord(answer?.result) ? answer.result : undefined)),
    );
  }

  /** Switches valet mode off; yields the answer unparsed. */
  deleteValetGeofence(unitId: string | number): Observable<BackendAnswer> {
    return this.withDeviceId((deviceId) =>
      this.postAuthenticated(REMOVE_VALET_PATH, new RequestParams().set('device_id', deviceId).set('unit_id', unitId)),
    ).pipe(this.afterChange());
  }

  /** The unit's valet geofence while valet mode is on, null while it is off. */
  isValetEnabled(unitId: string | number): Observable<ValetGeofenceRecord | null> {
    return this.withDeviceId((deviceId) =>
      this.get(
        VALET_ENABLED_PATH,
        new RequestParams()
          .set('device_id', deviceId)
          .set('unit_id', unitId)
          .set('player_id', this.pushService.playerId),
      ),
    ).pipe(
      readJson<{ data?: unknown } | null>(),
      map((answer) => {
        const data = answer?.data;
        if (!data) return null;
        // Any true value means on; only a record tells where.
        return isRecord(data) ? data : {};
      }),
    );
  }

  /** The records as models sorted by name, ignoring case; a record the factory refuses is left out. */
  mapResponse(records: readonly unknown[]): AnyGeofence[] {
    if (!this.geofenceFactory.playerId) this.geofenceFactory.playerId = this.pushService.playerId;
    const models = records.flatMap((record) => {
      try {
        if (!isRecord(record)) throw new GeofenceAnswerError('A geofence record that is no object');
        return [this.geofenceFactory.create(record as LandmarkRecord)];
      } catch (error) {
        console.warn(`A geofence record was left out: ${describeFailure(error)}`);
        return [];
      }
    });
    const key = (geofence: AnyGeofence) => geofence.name.toLowerCase();
    // Character codes, not the locale's collation; Array.prototype.sort is stable.
    return models.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  }

  /** The vehicle's position when both coordinates are finite and not zero, else the phone's current one. */
  async getCoordinates(latitude?: number, longitude?: number): Promise<ValetCentre> {
    if (isUsable(latitude) && isUsable(longitude)) return { latitude, longitude };
    const { latitude: phoneLatitude, longitude: phoneLongitude } = await this.geolocation.getCurrentPosition();
    return { latitude: phoneLatitude, longitude: phoneLongitude };
  }

  private saveParams(geofence: Geofence): RequestParams {
    return geofence.toURLSearchParams().set('player_id', this.pushService.playerId);
  }

  /** The path of a stored geofence, its id percent-encoded; a geofence without an id fails before sending. */
  private withPath<T>(geofence: Geofence, call: (path: string) => Observable<T>): Observable<T> {
    const id = String(geofence.id);
    if (id === '') return throwError(() => new Error('A geofence without an id cannot be changed'));
    return call(`${GEOFENCES_PATH}/${encodeURIComponent(id)}`);
  }

  private withDeviceId<T>(call: (deviceId: string) => Observable<T>): Observable<T> {
    return defer(() => from(this.deviceId.get())).pipe(switchMap(call));
  }

  /** After a change that succeeded, before its answer is read: the push alerts are read afresh, unawaited. */
  private afterChange(): MonoTypeOperatorFunction<BackendAnswer> {
    return tap(() => void this.pushService.getPushAlerts());
  }
}
