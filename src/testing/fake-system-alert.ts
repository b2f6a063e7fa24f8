import { Injectable } from '@angular/core';

import { SystemAlert } from '../platform/system-alert';

/** Records the texts of the alert boxes shown, in order; each box is closed at once. */
@Injectable()
export class FakeSystemAlert extends SystemAlert {
  readonly shown: string[] = [];

  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}
