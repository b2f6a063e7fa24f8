import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/** The edition's identifiers at the push service. */
export interface PushIdentifiers {
  readonly appId: string;
  readonly projectNumber: string;
}

/** The additional data that the back end attached to a notification. */
export type PushAdditionalData = Readonly<Record<string, unknown>>;

/** The phone's push-notification plugin. */
export abstract class PushPlugin {
  /** False where there is no plugin (a plain browser): nothing may be started or asked of it. */
  abstract readonly available: boolean;
  /**
   * The additional data of each notification the user opens, from `start` on, inside Angular's zone.
   * Subscribe before `start`: the notification that launched the app is delivered right after it.
   */
  abstract readonly opened: Observable<PushAdditionalData>;
  /**
   * Starts the plugin with the edition's identifiers; notifications that arrive while the app is in
   * front are shown as ordinary system notifications, and a received one needs no action.
   */
  abstract start(ids: PushIdentifiers): Promise<void>;
  /** This phone's player id at the push service. */
  abstract getPlayerId(): Promise<string>;
}

/** Off a phone there is no push plugin: nothing starts, nothing opens, and there is no player id. */
@Injectable()
export class BrowserPushPlugin extends PushPlugin {
  readonly available = false;
  readonly opened: Observable<PushAdditionalData> = NEVER;

  async start(): Promise<void> {
    throw new Error('There is no push plugin off a phone');
  }

  async getPlayerId(): Promise<string> {
    throw new Error('There is no push plugin off a phone');
  }
}
