/*
 * Checks who may open which deep link, by asking DeepLinker.mayOpen directly without starting the
 * root component. A table gives the segment, the sign-in state, the answer to the read of the user
 * and the expected decision, and becomes one test per row. A last test follows a single linker
 * through signing in and out, to show that the decision is made anew at each call.
 */
import { TestBed } from '@angular/core/testing';

import { TokenCredential } from '../shared/services/token-credential';
import { BackendWire } from '../testing/backend-wire';
import { provideTestApp } from '../testing/providers';
import { USERS, sentTo } from '../testing/records';
import { DeepLinker } from './deep-linker';
import { DEEP_LINKS } from './deep-links';

const USER_PATH = '/api2/user/user';
const link = (segment: string) => DEEP_LINKS.find((entry) => entry.segment === segment)!;

/**
 * One row of the table. Set user only when the link reads the user's rights and somebody is signed
 * in: the test waits for a request when it is set, and expects none when it is not.
 */
interface Case {
  segment: string;
  signedIn: boolean;
  /** Who the fresh user read answers; none when the link asks for none. */
  user?: keyof typeof USERS | 'fails';
  opens: boolean;
}

/**
 * Rows for one segment differ in one condition at a time. "alerts", for example, is closed with
 * nobody signed in, opens for an owner and stays closed for a viewer. "installer" refuses even an
 * owner.
 */
const CASES: Case[] = [
  { segment: 'tutorial', signedIn: false, opens: true },
  { segment: 'tutorial', signedIn: true, opens: false },
  { segment: 'splash', signedIn: false, opens: true },
  { segment: 'splash', signedIn: true, opens: false },
  { segment: 'verification', signedIn: true, opens: true },
  { segment: 'verification', signedIn: false, opens: true },
  { segment: 'registration', signedIn: false, opens: true },
  { segment: 'registration', signedIn: true, opens: false },
  { segment: 'support', signedIn: false, opens: false },
  { segment: 'unit-commands', signedIn: false, opens: false },
  { segment: 'nav', signedIn: true, opens: true },
  { segment: 'alerts', signedIn: false, opens: false },
  { segment: 'alerts', signedIn: true, user: 'owner', opens: true },
  { segment: 'alerts', signedIn: true, user: 'alertsAlias', opens: true },
  { segment: 'alerts', signedIn: true, user: 'viewer', opens: false },
  { segment: 'geofences', signedIn: true, user: 'viewer', opens: false },
  { segment: 'geofences', signedIn: true, user: 'fails', opens: false },
  { segment: 'installer', signedIn: true, user: 'owner', opens: false },
  { segment: 'installer', signedIn: true, user: 'installer', opens: true },
  { segment: 'installer', signedIn: false, opens: false },
];

describe('DeepLinker.mayOpen', () => {
  for (const { segment, signedIn, user, opens } of CASES) {
    const who = !signedIn ? 'nobody signed in' : user === 'fails' ? 'a user who cannot be read' : (user ?? 'a user');
    it(`"${segment}" ${opens ? 'opens' : 'stays closed'} for ${who}`, async () => {
      TestBed.configureTestingModule({ providers: provideTestApp() });
      if (signedIn) TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
      const wire = TestBed.inject(BackendWire);
      // Not awaited yet: where rights are needed, the decision waits for the read that is answered
      // below, and awaiting it here would hang the test.
      const decision = TestBed.inject(DeepLinker).mayOpen(link(segment));
      if (user) {
        const read = await sentTo(wire, USER_PATH);
        expect(read.wire.url).toMatch(/\?token=T0K$/);
        // A failed read must give a plain refusal, not a rejected promise, since the decision is
        // compared with false.
        if (user === 'fails') read.fail(500);
        else read.reply({ data: USERS[user] });
      }
      expect(await decision).toBe(opens);
      // Only rights are read; a link that needs none asks nothing of the back end.
      expect(wire.sent()).toHaveLength(user ? 1 : 0);
    });
  }

  it('signing out (an empty token) closes the links that need a signed-in user again', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const token = TestBed.inject(TokenCredential);
    const linker = TestBed.inject(DeepLinker);
    token.initialize({ token: 'T0K' });
    // No user read is answered in this test: "support" needs a signed-in user but no particular
    // right.
    expect(await linker.mayOpen(link('support'))).toBe(true);
    token.initialize({ token: '' });
    expect(await linker.mayOpen(link('support'))).toBe(false);
    expect(await linker.mayOpen(link('registration'))).toBe(true);
  });
});
