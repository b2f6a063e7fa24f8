import { Injectable } from '@angular/core';

import { AbstractCredential } from '../../core/services/abstract-credential';

/** The signed-in user's token; empty until the first sign-in, kept after logout until the next one. */
@Injectable()
export class TokenCredential extends AbstractCredential {
  readonly fields = ['token'] as const;
}
