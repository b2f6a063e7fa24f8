import { Injectable, inject } from '@angular/core';

import { InvalidCredentialsErrorHandler } from '../../shared/errors/invalid-credentials-error-handler';
import type { RequestParams } from '../../shared/services/request-params';
import { URLSearchParamsFactory } from '../../shared/services/url-search-params.factory';

/** A credential's map: parameter names to values; names that are not fields ride along, never sent. */
export type CredentialMap = Record<string, unknown>;

/**
 * The parameters that identify the caller to the back end and lead every authenticated request. The
 * back-end services hold the credential by reference, so a value set later (the token after sign-in)
 * goes out with their next request.
 */
@Injectable()
export abstract class AbstractCredential {
  /** The names this kind sends, in the order they go out. */
  abstract readonly fields: readonly string[];

  private map: CredentialMap = {};
  private readonly paramFactory = inject(URLSearchParamsFactory);

  /**
   * Adopts the map itself (shared, not copied), replacing the previous one; then raises
   * `InvalidCredentialsErrorHandler` when a field is not a key of it. The map stays adopted either way.
   */
  initialize(credentials: CredentialMap): void {
    this.map = credentials;
    if (!this.isValid()) throw new InvalidCredentialsErrorHandler();
  }

  /** Every field is a key of the map (an empty value counts as present). */
  isValid(): boolean {
    return this.fields.every((field) => Object.hasOwn(this.map, field));
  }

  getMap(): CredentialMap {
    return this.map;
  }

  /** A new set with the fields that have a non-empty value, in field order. */
  toURLSearchParams(): RequestParams {
    const params = this.paramFactory.newParams();
    for (const field of this.fields) {
      const value = this.map[field];
      if (value !== null && value !== undefined && value !== '') params.set(field, String(value));
    }
    return params;
  }
}
