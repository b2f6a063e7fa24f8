import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { LiveTrackResults, runDurationMs } from '../models/live-track-record';
import type { Unit } from '../models/unit';
import {
  SENSITIVITY_LEVELS,
  SensitivityLevel,
  UNIT_FEATURES,
  UnitCommandCode,
  UnitFeature,
  getSensitivityStatusLevel,
  getSensitivityValue,
} from '../models/unit-command';
import { isRecord } from './answer-data';
import { readJson } from './backend-answer';
import { RequestParams } from './request-params';
import { UNIT_COMMAND_PATH } from './unit-locate.service';
import { ZelvoraHttpRequest } from './zelvora-http-request';

export const LIVE_TRACK_PATH = '/api2/unit/live-track';

/** A live-tracking answer without a usable run length; the message names only the call. */
export class LiveTrackAnswerError extends Error {
  override readonly name = 'LiveTrackAnswerError';

  constructor() {
    super(`POST ${LIVE_TRACK_PATH} answered without a positive "duration"`);
  }
}

/** The commands that a tap sends, each to the unit given. */
type Send = (unit: Unit) => Observable<unknown>;

/**
 * Remote commands to a vehicle's unit and the start of live-tracking runs. The back end decides what
 * a user may command; a refusal reaches the caller as the failed answer.
 */
@Injectable()
export class UnitCommandService extends ZelvoraHttpRequest {
  /** The features table by feature code, in table order. */
  readonly features: ReadonlyMap<string, UnitFeature> = new Map(
    UNIT_FEATURES.map((feature) => [feature.name, feature]),
  );
  readonly sensitivityLevels = SENSITIVITY_LEVELS;
  readonly getSensitivityValue = getSensitivityValue;
  readonly getSensitivityStatusLevel = getSensitivityStatusLevel;

  private readonly senders: Partial<Record<UnitCommandCode, Send>> = {
    EnableStarter: (unit) => this.enableStarter(unit),
    DisableStarter: (unit) => this.disableStarter(unit),
    WarningOn: (unit) => this.enableWarning(unit),
    WarningOff: (unit) => this.disableWarning(unit),
    OpenDoors: (unit) => this.openDoors(unit),
    StartEngine: (unit) => this.startEngine(unit),
    CarFind: (unit) => this.carFind(unit),
    ORVEXOn: (unit) => this.enableOrvex(unit),
    ORVEXOff: (unit) => this.disableOrvex(unit),
  };

  /** GET the command for the unit; "subcommand" goes along only when `param` is given and not empty. */
  sendCommand(name: UnitCommandCode, unit: Unit, param?: string): Observable<unknown> {
    const params = new RequestParams().set('esn', unit.esn).set('command', name);
    if (param) params.set('subcommand', param);
    return this.get(UNIT_COMMAND_PATH, params).pipe(
      readJson<unknown>(),
      map((answer) => (isRecord(answer) ? answer['result'] : undefined)),
    );
  }

  /** The operation that a tap on a command row sends; none for the sensitivity and the locate. */
  commandFor(code: UnitCommandCode): Send | undefined {
    return this.senders[code];
  }

  enableStarter(unit: Unit): Observable<unknown> {
    return this.sendCommand('EnableStarter', unit);
  }

  disableStarter(unit: Unit): Observable<unknown> {
    return this.sendCommand('DisableStarter', unit);
  }

  enableWarning(unit: Unit): Observable<unknown> {
    return this.sendCommand('WarningOn', unit);
  }

  disableWarning(unit: Unit): Observable<unknown> {
    return this.sendCommand('WarningOff', unit);
  }

  openDoors(unit: Unit): Observable<unknown> {
    return this.sendCommand('OpenDoors', unit);
  }

  startEngine(unit: Unit): Observable<unknown> {
    return this.sendCommand('StartEngine', unit);
  }

  carFind(unit: Unit): Observable<unknown> {
    return this.sendCommand('CarFind', unit);
  }

  enableOrvex(unit: Unit): Observable<unknown> {
    return this.sendCommand('ORVEXOn', unit);
  }

  disableOrvex(unit: Unit): Observable<unknown> {
    return this.sendCommand('ORVEXOff', unit);
  }

  setOrvexSensitivity(unit: Unit, level: SensitivityLevel): Observable<unknown> {
    return this.sendCommand('SetSensitivity', unit, SENSITIVITY_LEVELS[level - 1]);
  }

  /**
   * Starts a live-tracking run (`continueRoute` 0) or continues the one that just ended (1), on the
   * second base URL. Yields the whole answer; one without a positive "duration" fails as a refusal does.
   */
  sendLiveTrack(unit: Unit, continueRoute: 0 | 1 = 0): Observable<LiveTrackResults> {
    const params = new RequestParams().set('unitId', unit.id).set('continueRoute', continueRoute);
    return this.postTest(LIVE_TRACK_PATH, params).pipe(
      readJson<unknown>(),
      map((answer) => {
        if (runDurationMs(answer) === undefined) throw new LiveTrackAnswerError();
        return answer as LiveTrackResults;
      }),
    );
  }
}
