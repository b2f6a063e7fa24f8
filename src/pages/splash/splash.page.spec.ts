/*
 * Drives the start of the app from the splash page to whichever page it routes to. Each test first
 * puts a login in the store or leaves it empty, then opens the splash page, answers its token
 * request if one is due, and compares the root stack. A spy on the stack also records whether the
 * native splash screen was still up at each change, which proves both that it was hidden first and
 * that only one route was taken.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DeviceIdentifier } from '../../platform/device-identifier';
import { KeyValueStore } from '../../platform/key-value-store';
import { SplashScreen } from '../../platform/splash-screen';
import { AppNav } from '../../shared/navigation/app-nav';
import { RememberedLogin } from '../../shared/services/remembered-login';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { FakeDeviceIdentifier } from '../../testing/fake-device-identifier';
import { FakeSplashScreen } from '../../testing/fake-splash-screen';
import { paramsAt, rootPages, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { until } from '../../testing/wait';
import { LoginPage } from '../login/login.page';
import { Nav } from '../nav/nav.page';
import { TutorialPage } from '../tutorial/tutorial.page';
import { VerificationPage } from '../verification/verification.page';
import { SplashPage } from './splash.page';

/**
 * The device id expected in the token request when the phone reports none of its own.
 */
const FALLBACK_ID = '0123456789abcdef0123456789abcdef';

/**
 * Prepares the store before the page starts, because the page reads the remembered login as soon
 * as it is created.
 */
async function setUp(remembered?: { username: string; password?: string }) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const login = TestBed.inject(RememberedLogin);
  if (remembered) {
    await login.remember(remembered.username, remembered.password ?? '');
    // The state after a logout is reached in two steps: the login is remembered with an empty
    // password, then the password is forgotten and the user name stays.
    if (!remembered.password) await login.forgetPassword();
  }
  const nav = startNavHost();
  const splash = TestBed.inject(SplashScreen) as FakeSplashScreen;
  // Whether the splash screen was still up each time the root stack changed.
  const splashUpAtRoute: boolean[] = [];
  // The original is bound before the spy replaces it; calling nav.root.setPages inside the mock
  // would call the mock again without end.
  const setPages = nav.root.setPages.bind(nav.root);
  vi.spyOn(nav.root, 'setPages').mockImplementation((pages) => {
    // Recorded before the pages change, so false means that the screen was already hidden when the
    // route began.
    splashUpAtRoute.push(splash.visible);
    return setPages(pages);
  });
  return { nav, login, splash, splashUpAtRoute, wire: TestBed.inject(BackendWire) };
}

/** Starts the splash page and answers its token request, if it sends one. */
async function start(nav: AppNav, answer?: (call: PendingCall) => void): Promise<PendingCall | undefined> {
  await nav.root.setRoot(SplashPage);
  // Without an answer no request is expected, and waiting for one would never succeed.
  if (!answer) return undefined;
  const wire = TestBed.inject(BackendWire);
  // The request leaves only after several awaited steps (showing the splash screen, reading the
  // store, getting the device id), so it is not yet pending when setRoot resolves.
  await until(() => wire.pending().length > 0);
  const call = wire.take();
  answer(call);
  return call;
}

describe('SplashPage', () => {
  // Three starts without a usable password. The page treats them alike: an unreadable store counts
  // as nothing remembered.
  const tourCases: { what: string; remembered?: { username: string; password?: string }; storeFails?: boolean }[] = [
    { what: 'nothing is remembered' },
    { what: 'only a user name is remembered (after logout)', remembered: { username: 'dana' } },
    { what: 'the store cannot be read', storeFails: true },
  ];
  for (const { what, remembered, storeFails } of tourCases) {
    it(`opens the tour without a request when ${what}`, async () => {
      const { nav, splash, splashUpAtRoute, wire } = await setUp(remembered);
      // Replaced after setUp and before the page starts, so it is the page's own read that fails.
      if (storeFails) vi.spyOn(TestBed.inject(KeyValueStore), 'get').mockRejectedValue(new Error('blocked'));
      await start(nav);
      expect(await rootPages(nav)).toEqual([TutorialPage]);
      // One show followed by one hide, and a single route with the screen down.
      expect([splash.calls, splashUpAtRoute]).toEqual([['show', 'hide'], [false]]);
      expect(wire.sent()).toEqual([]);
    });
  }

  it('signs in silently with the remembered login and the fallback device id, then opens the main frame', async () => {
    const { nav, splashUpAtRoute } = await setUp({ username: 'dana', password: 'p w+' });
    const call = await start(nav, (request) => request.reply([{ token: 'T0K' }]));
    // The password "p w+" must arrive as p%20w%2B: a bare plus sign in a query could be read as a
    // space.
    expect(call!.wire.url).toBe(
      `http://127.0.0.1:8100/api2/token/tokens?username=dana&password=p%20w%2B&device_id=${FALLBACK_ID}`,
    );
    // The main frame takes a moment to build: until then the splash page is the one page.
    await until(async () => (await nav.root.element.getActive())?.component === Nav);
    expect(await rootPages(nav)).toEqual([Nav]);
    expect(splashUpAtRoute).toEqual([false]);
    // The token from the reply is now the app's credential, ready for the main frame's requests.
    expect(TestBed.inject(TokenCredential).toURLSearchParams().toString()).toBe('token=T0K');
  });

  it("sends the phone's own device id when it reports one", async () => {
    const { nav } = await setUp({ username: 'dana', password: 'pw' });
    // Set before the page starts, because the id is read while the sign-in is being prepared.
    (TestBed.inject(DeviceIdentifier) as FakeDeviceIdentifier).id = 'PHONE-ID';
    const call = await start(nav, (request) => request.reply([{ token: 'T' }]));
    expect(call!.wire.url).toMatch(/&device_id=PHONE-ID$/);
  });

  // Every failure ends on the login page; only the text code "2100" adds verification on top. The
  // comparison is strict, so the number 2100 takes the ordinary path, and a reply with an empty
  // token counts as a failure too.
  const failures: { what: string; answer: (call: PendingCall) => void; pages: Type<unknown>[] }[] = [
    {
      what: 'an unrecognised device ("2100" as text)',
      answer: (call) => call.fail(403, { errorcode: '2100', sms: '***-4556', email: 'n***@example.com' }),
      pages: [LoginPage, VerificationPage],
    },
    { what: 'a wrong password (1701)', answer: (call) => call.fail(401, { errorcode: 1701 }), pages: [LoginPage] },
    { what: 'the code 2100 as a number', answer: (call) => call.fail(403, { errorcode: 2100 }), pages: [LoginPage] },
    { what: 'no answer', answer: (call) => call.breakConnection(), pages: [LoginPage] },
    { what: 'a success without a token', answer: (call) => call.reply([{ token: '' }]), pages: [LoginPage] },
  ];
  for (const { what, answer, pages } of failures) {
    // The number of expected pages picks the wording of the test's name: one is the login page
    // alone, two adds verification.
    const opened = pages.length === 1 ? 'the login page' : 'the login page with device verification on top';
    it(`after ${what} opens ${opened}, the remembered login unchanged`, async () => {
      const { nav, login, splashUpAtRoute } = await setUp({ username: 'dana', password: 'pw' });
      await start(nav, answer);
      expect(await rootPages(nav, pages.length)).toEqual(pages);
      expect(splashUpAtRoute).toEqual([false]);
      // A failed silent sign-in must not erase the login, or the next start would open the tour
      // instead of trying again.
      expect(await login.read()).toEqual({ username: 'dana', password: 'pw' });
    });
  }

  it('gives the verification page the hints, and "storeCredentials" so that the login stays remembered', async () => {
    const { nav } = await setUp({ username: 'dana', password: 'pw' });
    await start(nav, (call) => call.fail(403, { errorcode: '2100', sms: '***-4556', email: 'n***@example.com' }));
    await rootPages(nav, 2);
    // Index 0 is the login page, opened without parameters; index 1 is the verification page above
    // it.
    expect(await paramsAt(nav, 0)).toBeFalsy();
    expect(await paramsAt(nav, 1)).toEqual({ sms: '***-4556', email: 'n***@example.com', storeCredentials: true });
  });
});
