import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

import { warnFailure } from '../../shared/errors/backend-failure';
import { isRecordList } from '../../shared/services/answer-data';
import { readErrorBody, readJson } from '../../shared/services/backend-answer';
import type { BackendAnswer } from '../../shared/services/backend-answer';
import { URLSearchParamsFactory } from '../../shared/services/url-search-params.factory';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';
import { ActivationSubmission } from './activation-submission';
import { VEHICLE_FEATURES, VEHICLE_TYPES, VehicleGroup, VinInformation } from './installer-records';

export const VIN_PATH = '/api2/vehicle/vin';
export const VALID_ESN_PATH = '/api2/unit/valid-esn';
export const VEHICLE_GROUPS_PATH = '/api2/vehicle/groups';
export const ACTIVATE_PATH = '/api2/unit/activate';
/** Ships with the app: read without the back end and without the credential. */
export const VEHICLE_MAKES_FILE = 'assets/vehicleMakes.json';

/** The groups answer did not hold a list of records. */
export class NotAGroupListError extends Error {
  override readonly name = 'NotAGroupListError';

  constructor() {
    super(`GET ${VEHICLE_GROUPS_PATH} answered without a list of groups`);
  }
}

/**
 * The installer area's calls: the VIN lookup, the ESN check, the account's vehicle groups, the makes list
 * and the activation. One instance per page; each stream sends its request once per subscription.
 */
@Injectable()
export class InstallerService extends ZelvoraHttpRequest {
  // Getters, not fields: a field holding an imported table can read undefined in the unit-test build.
  get vehicleTypes(): typeof VEHICLE_TYPES {
    return VEHICLE_TYPES;
  }

  get vehicleFeatures(): typeof VEHICLE_FEATURES {
    return VEHICLE_FEATURES;
  }

  private readonly params = inject(URLSearchParamsFactory);

  /** The parsed answer; a failed request fails the stream with the failed answer. */
  getVinInformation(vin: string): Observable<VinInformation> {
    return this.get(VIN_PATH, this.params.newParams().set('vin', vin)).pipe(readJson<VinInformation>());
  }

  /** True only for the quoted text "true"; any other answer, bare true included, is false. */
  getEsnExists(esn: string): Observable<boolean> {
    return this.get(VALID_ESN_PATH, this.params.newParams().set('esn', esn)).pipe(map(isQuotedTrue));
  }

  getVehicleGroups(): Observable<VehicleGroup[]> {
    return this.get(VEHICLE_GROUPS_PATH).pipe(
      readJson<unknown>(),
      map((groups) => {
        if (!isRecordList(groups)) throw new NotAGroupListError();
        return groups as unknown as VehicleGroup[];
      }),
    );
  }

  /** The names the Make select offers, in the file's order. */
  getVehicleMakes(): Observable<string[]> {
    return this.http
      .get(VEHICLE_MAKES_FILE, { responseType: 'text' })
      .pipe(map((text) => (JSON.parse(text) as { makes: string[] }).makes));
  }

  /**
   * Yields the answer unread: any successful status is a success. A failure yields the error body parsed
   * as JSON (with the back end's "error"), or a SyntaxError when that body is not JSON.
   */
  postActivation(activation: ActivationSubmission): Observable<BackendAnswer> {
    return this.post(ACTIVATE_PATH, activation).pipe(readErrorBody());
  }
}

/** A list for a select: a failed read offers no options and shows nothing. */
export function orNoOptions<T>(list: Observable<T[]>): Observable<T[]> {
  return list.pipe(
    catchError((error: unknown) => {
      warnFailure(error);
      return of([]);
    }),
  );
}

function isQuotedTrue(answer: BackendAnswer): boolean {
  try {
    return JSON.parse(answer.body ?? '') === 'true';
  } catch {
    return false;
  }
}
