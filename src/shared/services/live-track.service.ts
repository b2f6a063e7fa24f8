import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { CloudChild, CloudDatabase } from '../../platform/cloud';
import type { LiveTrackRecord } from '../models/live-track-record';

/** Reads the live-tracking records that the back end writes to the cloud database during a run. */
@Injectable()
export class LiveTrackService {
  private readonly database = inject(CloudDatabase);

  /** The children of the list at `path` whose key is `esn`: at once, then after every change, until unsubscribed. */
  getData(path: string, esn: string): Observable<CloudChild<LiveTrackRecord>[]> {
    return this.database.childrenWithKey<LiveTrackRecord>(path, esn);
  }
}
