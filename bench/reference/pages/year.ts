import { Injectable } from '@angular/core';

/** A trip record as the demo back end sends it: what the reference pages show of it. */
export interface TripRecord {
  points: { timestamp: number; latitude: number; longitude: number; miles: number; address?: Address }[];
  route?: string;
  driver_behavior?: unknown[];
}

interface Address {
  street_number?: string;
  street?: string;
}

export interface DayRecord {
  date: string;
  trips: TripRecord[];
}

/** Local midnight of a "YYYY-MM-DD" day. */
export function localDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

export const mediumDate = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

export const shortTime = (seconds: number) =>
  new Date(seconds * 1000).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });

export const addressText = (address: Address | undefined) =>
  address ? `${address.street_number ?? ''} ${address.street ?? ''}`.trim() : '';

/**
 * The latest trips of the unit named in the page's address ("token" and "unit"), fetched once and kept
 * for the pages opened after.
 */
@Injectable({ providedIn: 'root' })
export class Year {
  days: DayRecord[] = [];

  async load(): Promise<DayRecord[]> {
    const query = new URLSearchParams(location.search);
    const params = new URLSearchParams({ token: query.get('token') ?? '', unit_id: query.get('unit') ?? '' });
    const response = await fetch(`/api2/vehicle/latest-trips?${params}`);
    this.days = ((await response.json()) as { data: DayRecord[] }).data;
    return this.days;
  }
}
