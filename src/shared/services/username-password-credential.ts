import { Injectable } from '@angular/core';

import { AbstractCredential } from '../../core/services/abstract-credential';

/** What asks for a token and verifies an unrecognised device: user name, password and device id. */
@Injectable()
export class UsernamePasswordCredential extends AbstractCredential {
  readonly fields = ['username', 'password', 'device_id'] as const;
}
