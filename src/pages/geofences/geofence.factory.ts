import { Injectable, inject } from '@angular/core';

import { Clock } from '../../core/services/clock';
import { isGranted } from '../../shared/models/abstract-user';
import { isRecord } from '../../shared/services/answer-data';
import { CircleGeofence } from './models/circle-geofence';
import { Geofence, RenderType } from './models/geofence';
import type { LandmarkRecord } from './models/landmark-record';
import { GeofenceVertex, PolygonGeofence } from './models/polygon-geofence';
import { todayAt } from './models/time-of-day';

export const INVALID_GEOFENCE_TYPE = 'Invalid geofence type';
export const INVALID_RENDER_TYPE = 'Invalid render type';

const RENDER_TYPES: readonly unknown[] = ['fill', 'outline', 'hide'] satisfies RenderType[];

/** A text field of the record; a number is taken as its text, anything else (absent, null) as empty. */
function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Turns the back end's geofence records into models; one app-wide instance. */
@Injectable({ providedIn: 'root' })
export class GeofenceFactory {
  private readonly clock = inject(Clock);
  /** This phone's push player id, given by the geofence service; none (or empty) matches no subscriber. */
  playerId?: string;

  /** A new circle or polygon from the record; fails on a shape or render type it does not know. */
  create(record: LandmarkRecord): CircleGeofence | PolygonGeofence {
    if (record.Type === 'Polygon') return this.createPolygonGeofence(record);
    if (record.Type === 'Point') return this.createCircleGeofence(record);
    throw new Error(INVALID_GEOFENCE_TYPE);
  }

  createPolygonGeofence(record: LandmarkRecord): PolygonGeofence {
    const geofence = this.setCommon(new PolygonGeofence(), record);
    geofence.coordinates = this.coordinateValue(record.coordinates);
    return geofence;
  }

  createCircleGeofence(record: LandmarkRecord): CircleGeofence {
    const geofence = this.setCommon(new CircleGeofence(), record);
    geofence.latitude = this.numberValue(record.Latitude);
    geofence.longitude = this.numberValue(record.Longitude);
    geofence.radius = this.numberValue(record.Radius) ?? 0;
    return geofence;
  }

  /** Every field but the shape's. A record without a list or a name gives an empty one. */
  setCommon<T extends Geofence>(geofence: T, record: LandmarkRecord): T {
    geofence.id = textValue(record.LandmarkID);
    geofence.address = textValue(record.Address);
    geofence.carrier = textValue(record.Carrier);
    geofence.city = textValue(record.City);
    geofence.country = textValue(record.Country);
    geofence.description = textValue(record.LandmarkDescription);
    geofence.emails = Array.isArray(record.emails) ? record.emails.filter((e) => typeof e === 'string') : [];
    geofence.geofenceId = textValue(record.GeofenceID);
    geofence.isDealerLot = this.booleanValue(record.is_dealer_lot);
    geofence.name = textValue(record.LandmarkName);
    geofence.notifyArrive = this.booleanValue(record.NotifyArrive);
    geofence.notifyDepart = this.booleanValue(record.NotifyDepart);
    geofence.phone = textValue(record.Phone);
    geofence.renderType = this.renderTypeValue(record.render_type);
    geofence.scheduledTimeEnd = this.isoDateTimeValue(record.scheduled_time_end);
    geofence.scheduledTimeStart = this.isoDateTimeValue(record.scheduled_time_start);
    geofence.state = textValue(record.State);
    geofence.unitId = textValue(record.UnitID);
    geofence.userId = textValue(record.UserID);
    geofence.zip = textValue(record.ZIP);
    // Sent as true/false, a number or a text: "0" must not make a geofence global and drop its vehicle.
    geofence.isGlobal = isGranted(record.is_global);
    geofence.enablePush = this.hasPush(record.alert_push_subscribers);
    return geofence;
  }

  /** On for 1, "1" and true. */
  booleanValue(value: unknown): boolean {
    return value === 1 || value === '1' || value === true;
  }

  renderTypeValue(value: unknown): RenderType {
    if (!RENDER_TYPES.includes(value)) throw new Error(INVALID_RENDER_TYPE);
    return value as RenderType;
  }

  /** A record's "HH:mm:ss" as today's local date-time; none when it is no such time. */
  isoDateTimeValue(value: unknown): string | null | undefined {
    return todayAt(value, this.clock.date());
  }

  /** A number or numeric text; none for anything else. */
  numberValue(value: unknown): number | undefined {
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
  }

  /** [latitude, longitude] pairs in order; a pair that is not two numbers is no vertex. */
  coordinateValue(pairs: unknown): GeofenceVertex[] {
    if (!Array.isArray(pairs)) return [];
    return pairs.flatMap((pair: unknown) => {
      if (!Array.isArray(pair)) return [];
      const [latitude, longitude] = [this.numberValue(pair[0]), this.numberValue(pair[1])];
      return latitude === undefined || longitude === undefined ? [] : [{ latitude, longitude }];
    });
  }

  /** Whether one subscriber entry names this phone's player id exactly. */
  hasPush(subscribers: unknown): boolean {
    if (!this.playerId || !Array.isArray(subscribers)) return false;
    return subscribers.some((entry) => isRecord(entry) && entry['player_id'] === this.playerId);
  }
}
