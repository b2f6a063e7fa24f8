import { Injectable } from '@angular/core';

import { calendarDay } from '../dates/calendar';
import { Trip, TripPoint } from '../models/trip';
import { TripDay } from '../models/trip-day';
import type { DriverBehaviorEvent } from '../models/trip-records';
import { isRecord } from './answer-data';

/**
 * The one builder of trip days from the back end's trip-day records. What the models cannot stand on is
 * left out, with a console line that names no value of the record: a day whose "date" names no calendar
 * day, a trip without points, since every derived value and every drawing needs a first and a last
 * point, and a driving-behaviour event that is no record (a null), which has no place to be drawn at.
 */
@Injectable()
export class TripDayFactory {
  /** The day of a record's "date" and "trips", the trips in record order; nothing for an unreadable date. */
  create(date: unknown, trips: unknown): TripDay | undefined {
    const day = calendarDay(date);
    if (!day) {
      console.warn('A trip day whose "date" is not a calendar day was left out');
      return undefined;
    }
    const records = Array.isArray(trips) ? trips : [];
    return new TripDay(
      day,
      records.map((record) => this.trip(record)).filter((trip) => trip !== undefined),
    );
  }

  private trip(record: unknown): Trip | undefined {
    if (!isRecord(record) || !isPointList(record['points'])) {
      console.warn('A trip without a list of points was left out');
      return undefined;
    }
    const [first, ...rest] = record['points'];
    const route = record['route'];
    const events = record['driver_behavior'];
    return new Trip(
      [new TripPoint(first), ...rest.map((point) => new TripPoint(point))],
      typeof route === 'string' ? route : undefined,
      Array.isArray(events) ? events.filter(isEvent) : undefined,
    );
  }
}

function isEvent(event: unknown): event is DriverBehaviorEvent {
  if (isRecord(event)) return true;
  console.warn('A driving-behaviour event that is not a record was left out');
  return false;
}

const isPointList = (value: unknown): value is [Record<string, unknown>, ...Record<string, unknown>[]] =>
  Array.isArray(value) && value.length > 0 && value.every(isRecord);
