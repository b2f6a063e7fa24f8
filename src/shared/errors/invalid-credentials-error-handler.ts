/** Raised by a credential's `initialize` when one of its fields is missing from the given map. */
export class InvalidCredentialsErrorHandler extends Error {
  constructor() {
    super();
    this.name = 'InvalidCredentialsErrorHandler';
  }
}
