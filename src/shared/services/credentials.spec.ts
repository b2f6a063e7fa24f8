/*
 * Checks how credential maps become request parameters, and when a credential counts as valid.
 * `credentials` builds a new test module for each test, a map goes in through `initialize`, and
 * `wire` gives the text that would be sent. Validity depends on which fields are present, while
 * sending also depends on their values, so the two are compared side by side.
 */
import { TestBed } from '@angular/core/testing';

import { AbstractCredential, CredentialMap } from '../../core/services/abstract-credential';
import { provideBackendTesting } from '../../testing/backend-wire';
import { InvalidCredentialsErrorHandler } from '../errors/invalid-credentials-error-handler';
import { TokenCredential } from './token-credential';
import { UsernamePasswordCredential } from './username-password-credential';

function credentials() {
  TestBed.configureTestingModule({ providers: [...provideBackendTesting(), UsernamePasswordCredential] });
  return { token: TestBed.inject(TokenCredential), user: TestBed.inject(UsernamePasswordCredential) };
}

/**
 * Blanks come out as %20 and a plus sign as %2B, as the first row of the table shows.
 */
const wire = (credential: AbstractCredential) => credential.toURLSearchParams().toString();

describe('credentials', () => {
  it('the app-wide credential of every service is the one token credential, empty until sign-in', () => {
    const { token } = credentials();
    // Identity matters here: a second instance would stay empty when the token credential is
    // filled at sign-in.
    expect(TestBed.inject(AbstractCredential)).toBe(token);
    expect(wire(token)).toBe('');
    expect(token.isValid()).toBe(false);
  });

  const cases: { what: string; map: CredentialMap; wire: string; valid: boolean }[] = [
    {
      what: 'whatever the order of the map, the fields go out in field order',
      map: { device_id: 'd 1', password: 'p+w', username: 'dana' },
      wire: 'username=dana&password=p%2Bw&device_id=d%201',
      valid: true,
    },
    {
      what: 'a name that is not a field stays in the map and is never sent',
      map: { username: 'dana', password: 'pw', device_id: 'd', storeCredentials: true },
      wire: 'username=dana&password=pw&device_id=d',
      valid: true,
    },
    {
      what: 'an empty value counts as present but is not sent',
      map: { username: 'dana', password: '', device_id: 'd' },
      wire: 'username=dana&device_id=d',
      valid: true,
    },
  ];
  for (const { what, map, wire: expected, valid } of cases) {
    it(what, () => {
      const { user } = credentials();
      user.initialize(map);
      expect([wire(user), user.isValid()]).toEqual([expected, valid]);
    });
  }

  it('a token map with an empty token is valid and sends no token', () => {
    const { token } = credentials();
    token.initialize({ token: '' });
    expect([token.isValid(), wire(token)]).toEqual([true, '']);
  });

  it('a missing field raises InvalidCredentialsErrorHandler, and the map is adopted all the same', () => {
    const { user } = credentials();
    const map = { username: 'dana', password: 'pw' };
    let raised: unknown;
    // Caught by hand because the test goes on to check the error's message and the state left
    // behind after the throw.
    try {
      user.initialize(map);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(InvalidCredentialsErrorHandler);
    expect((raised as Error).message).toBe('');
    // The very same object, not a copy, even though `initialize` threw.
    expect(user.getMap()).toBe(map);
    expect(wire(user)).toBe('username=dana&password=pw');
  });

  it('shares the map: a later change by the caller goes out with the next request', () => {
    const { token } = credentials();
    const map: CredentialMap = { token: 'old' };
    token.initialize(map);
    // Changed after `initialize` and without another call to it; the parameters are built from the
    // map each time they are asked for.
    map['token'] = 'new';
    expect(wire(token)).toBe('token=new');
  });

  it('a second initialize with a shorter map keeps nothing of the first', () => {
    const { user } = credentials();
    user.initialize({ username: 'dana', password: 'pw', device_id: 'd' });
    // This call throws for the missing fields yet still replaces the map, so the first password
    // and device_id are gone.
    expect(() => user.initialize({ username: 'luis' })).toThrow(InvalidCredentialsErrorHandler);
    expect(wire(user)).toBe('username=luis');
  });
});
