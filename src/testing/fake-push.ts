import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { PushAdditionalData, PushIdentifiers, PushPlugin } from '../platform/push';

/** A push plugin that records its starts and opens the notifications a test hands it. */
@Injectable()
export class FakePushPlugin extends PushPlugin {
  available = true;
  readonly starts: PushIdentifiers[] = [];
  /** The player id it reports; null makes the request fail. */
  playerId: string | null = 'player-1';
  private readonly openedNotifications = new Subject<PushAdditionalData>();
  readonly opened = this.openedNotifications.asObservable();

  async start(ids: PushIdentifiers): Promise<void> {
    this.starts.push(ids);
  }

  async getPlayerId(): Promise<string> {
    if (this.playerId === null) throw new Error('no player id');
    return this.playerId;
  }

  /** The user opens a notification carrying this additional data. */
  open(data: PushAdditionalData): void {
    this.openedNotifications.next(data);
  }
}
