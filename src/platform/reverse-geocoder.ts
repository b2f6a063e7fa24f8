import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../app-config';
import type { LatLng } from './geometry';

/** One address that the geocoder found; a part it does not know is missing. */
export interface AddressResult {
  readonly houseNumber?: string;
  readonly street?: string;
  readonly locality?: string;
  readonly adminArea?: string;
  readonly postalCode?: string;
  readonly country?: string;
  /** The address as lines to show, first line first. */
  readonly lines: readonly string[];
}

/** The phone's reverse geocoder: the addresses at a position. */
export abstract class ReverseGeocoder {
  /** The addresses found, best first, possibly none; fails when the lookup fails. */
  abstract geocode(position: LatLng): Promise<AddressResult[]>;
}

/** The members of a reverse-geocoding answer in the common "jsonv2" form that are read here. */
interface JsonV2Answer {
  display_name?: unknown;
  address?: Record<string, unknown>;
  error?: unknown;
}

const text = (value: unknown): string | undefined =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number' ? String(value).trim() : undefined;

/** The one address of a "jsonv2" answer; none for an answer that found nothing. */
export function addressOfJsonV2(answer: unknown): AddressResult[] {
  const record = answer as JsonV2Answer | null;
  if (!record || typeof record !== 'object' || Array.isArray(record) || record.error !== undefined) return [];
  const parts = record.address && typeof record.address === 'object' ? record.address : {};
  const first = (...keys: string[]) => keys.map((key) => text(parts[key])).find((value) => value !== undefined);
  const result = {
    houseNumber: first('house_number'),
    street: first('road', 'pedestrian', 'footway', 'street'),
    locality: first('city', 'town', 'village', 'hamlet', 'municipality'),
    adminArea: first('state', 'province', 'region'),
    postalCode: first('postcode'),
    country: first('country'),
  };
  const join = (...words: (string | undefined)[]) => words.filter((word) => word !== undefined).join(' ');
  const lines = [
    join(result.houseNumber, result.street),
    join(
      result.locality && result.adminArea ? `${result.locality},` : result.locality,
      result.adminArea,
      result.postalCode,
    ),
    result.country ?? '',
  ].filter((line) => line !== '');
  const displayName = text(record.display_name);
  if (lines.length === 0 && displayName === undefined) return [];
  return [{ ...result, lines: lines.length > 0 ? lines : [displayName!] }];
}

/**
 * A browser has no geocoder of its own: it asks the reverse-geocoding web service of the settings.
 * Without one configured, no position has an address.
 */
@Injectable()
export class WebReverseGeocoder extends ReverseGeocoder {
  private readonly http = inject(HttpClient);
  private readonly serviceUrl = inject(APP_SETTINGS).reverseGeocoderUrl;

  async geocode({ lat, lng }: LatLng): Promise<AddressResult[]> {
    if (!this.serviceUrl || !Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    const query = ['format=jsonv2', `lat=${encodeURIComponent(String(lat))}`, `lon=${encodeURIComponent(String(lng))}`];
    const answer = await firstValueFrom(
      this.http.get(`${this.serviceUrl}reverse?${query.join('&')}`, { responseType: 'text' }),
    );
    // A body that is not JSON fails the lookup, as an error status does.
    return addressOfJsonV2(JSON.parse(answer));
  }
}
