/*
 * Follows a request for assistance from the press of the button to the dialled number, with the
 * back end's answers given by hand. Since each request stays open until the test replies, the
 * steps can be checked in order: loading overlay, answer, toast, reading of the user, dialling.
 * The overlays are read from the document, not from the host component. The last table checks on
 * its own how a text is reduced to a number that can be dialled.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../../app-config';
import { Links } from '../../platform/links';
import { BackendWire } from '../../testing/backend-wire';
import { FakeLinks } from '../../testing/fake-phone-apps';
import { provideTestApp } from '../../testing/providers';
import { USERS, sentTo } from '../../testing/records';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { settled, until } from '../../testing/wait';
import { dialableNumber } from '../models/dialable-number';
import { TokenCredential } from '../services/token-credential';
import { RequestAssistanceDirective } from './request-assistance.directive';

@Component({
  selector: 'test-assistance-tab',
  imports: [RequestAssistanceDirective],
  template: '<button zvRequestAssistance>Assistance</button>',
})
class AssistanceTabHost {}

const ASSISTANCE = '/api2/user/request-assistance';
const USER = '/api2/user/user';

/**
 * Replaces only the default support number and keeps the others, so a test can supply one that
 * leaves nothing to dial.
 */
function setUp(supportNumber = TEST_SETTINGS.supportNumbers.default) {
  TestBed.configureTestingModule({
    providers: [
      provideTestApp(),
      {
        provide: APP_SETTINGS,
        useValue: { ...TEST_SETTINGS, supportNumbers: { ...TEST_SETTINGS.supportNumbers, default: supportNumber } },
      },
    ],
  });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  const fixture = TestBed.createComponent(AssistanceTabHost);
  fixture.autoDetectChanges();
  return {
    press: () => fixture.nativeElement.querySelector('button').click(),
    wire: TestBed.inject(BackendWire),
    links: TestBed.inject(Links) as FakeLinks,
  };
}

/**
 * The messages of the overlays now on screen. Ionic keeps the class "overlay-hidden" on an overlay
 * that is not presented, so one that is merely created does not count.
 */
const shown = (tag: 'ion-loading' | 'ion-toast') =>
  [...document.querySelectorAll<HTMLIonLoadingElement | HTMLIonToastElement>(tag)]
    .filter((element) => !element.classList.contains('overlay-hidden'))
    .map((element) => element.message);

describe('RequestAssistanceDirective', () => {
  // Overlays left in the document would be found by the next test, whose wait for a toast could
  // then end too early.
  afterEach(() => document.querySelectorAll('ion-loading, ion-toast').forEach((element) => element.remove()));
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Both outcomes go the whole way: a request that fails changes the toast but must not keep the
  // user from the call.
  for (const outcome of ['received', 'not received'] as const) {
    it(`sends the request under the overlay, tells that it was ${outcome}, then dials the support number`, async () => {
      const { press, wire, links } = setUp();
      press();
      await until(() => shown('ion-loading').includes('assistance_page.request_progress_message'));
      const request = await sentTo(wire, ASSISTANCE);
      if (outcome === 'received') request.reply({ success: true });
      else request.fail(500);
      const toast =
        outcome === 'received' ? 'assistance_page.request_success_message' : 'assistance_page.request_failure_message';
      await until(() => shown('ion-toast').includes(toast));
      expect(shown('ion-loading')).toEqual([]);
      // The user's record has not been answered yet, so an empty list here shows that dialling
      // waits for it.
      expect(links.dialled).toEqual([]);
      (await sentTo(wire, USER)).reply({ data: USERS.owner });
      await until(() => links.dialled.length > 0);
      expect(links.dialled).toEqual([TEST_SETTINGS.supportNumbers.default]);
    });
  }

  it('dials nothing when the user cannot be read, or has no number to dial', async () => {
    // The first case has a good number but no user; the second has a user, but " (call us) " holds
    // no character that can be dialled.
    for (const [number, user] of [
      [TEST_SETTINGS.supportNumbers.default, 'fails'],
      [' (call us) ', { data: USERS.owner }],
    ] as const) {
      // Both cases run inside one test, and a TestBed that has already created a component cannot
      // be configured again without a reset. It also gives the second case a new wire and an empty
      // list of dialled numbers.
      TestBed.resetTestingModule();
      const { press, wire, links } = setUp(number);
      press();
      (await sentTo(wire, ASSISTANCE)).reply({ success: true });
      const read = await sentTo(wire, USER);
      if (user === 'fails') read.fail(500);
      else read.reply(user);
      // The dial would follow the answer at once.
      await settled();
      expect(links.dialled).toEqual([]);
    }
  });

  // Digits, "+", "*", "#", "," and ";" stay; blanks, brackets, hyphens and letters go, so
  // "555<script>0100" becomes "5550100". A number is taken as its text, and undefined gives an
  // empty string instead of the word.
  const numbers: [unknown, string][] = [
    ['+1 (800) 555-0100', '+18005550100'],
    ['*99#,;1', '*99#,;1'],
    ['555<script>0100', '5550100'],
    [18005550100, '18005550100'],
    ['', ''],
    [undefined, ''],
  ];
  for (const [text, dialled] of numbers) {
    it(`dials ${JSON.stringify(dialled)} for ${JSON.stringify(text)}`, () => {
      expect(dialableNumber(text)).toBe(dialled);
    });
  }
});
