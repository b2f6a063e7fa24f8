/*
 * Drives the registration wizard through its real page in a test navigation host, with the back
 * end, both stores and the system alert replaced by fakes. `openWizard` seeds the stores, opens
 * the page and returns helpers that press buttons by their text, wait for a slide by its heading
 * and wait for a request by its path. The tests follow the sign-up from the welcome to the login
 * page, then take the refusals, the resumed sign-ups, double taps, Back and swipes one by one.
 * Slides and requests arrive asynchronously, so a step has to be awaited before the next button is
 * pressed.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../platform/key-value-store';
import { SecureCredentialStore } from '../../platform/secure-store';
import { SystemAlert } from '../../platform/system-alert';
import { TAPS_HELD_CLASS } from '../../shared/components/tap-hold';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { FakeSystemAlert } from '../../testing/fake-system-alert';
import { rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed, typeInto } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { LoginPage } from '../login/login.page';
import { RegistrationPage } from './registration.page';

const HOST = 'http://127.0.0.1:8100';
/**
 * Points at the native input inside the Ionic element, which holds the typed value. Its presence
 * also tells the tests that step 3 shows the code entry and not the request button.
 */
const CODE_INPUT = 'ion-input[placeholder="Verification Code"] input';
/**
 * The fourteen detail parameters in their sending order, all empty. Because the comparison is
 * exact, it also proves that no token is put in front.
 */
const EMPTY_DETAILS =
  'country=&first_name=&last_name=&address=&city=&state=&zip_code=&home_phone=&work_phone=&cell_phone=&email=' +
  '&activation_code=&vin=&esn=';

/**
 * Seeds are written before the page is opened, since the stored code and flag decide the first
 * slide. `verified` is typed as unknown so that a test can store something other than a boolean.
 */
async function openWizard(stored: { code?: string; verified?: unknown } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0KEN' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const secure = TestBed.inject(SecureCredentialStore) as FakeSecureStore;
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  // Compared with undefined and not tested for truth, so that an empty code is really stored and
  // gets its own case.
  if (stored.code !== undefined) await secure.set('email_code', stored.code);
  if (stored.verified !== undefined) await store.set('isVerified', stored.verified);
  const nav = startNavHost();
  await nav.root.setRoot(RegistrationPage);
  const page = await shownPage(nav);
  const wire = TestBed.inject(BackendWire);
  const alerts = (TestBed.inject(SystemAlert) as FakeSystemAlert).shown;

  // Reads the heading of the slide that is not hidden; the other slides stay in the document and
  // would match a plain `h2` query.
  const heading = () => page.querySelector('zv-slide:not([hidden]) h2')?.textContent?.trim();
  /** The toolbar's buttons, left to right, with "(off)" after a disabled one. */
  const toolbar = () =>
    [...page.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')].map(
      (button) => `${button.textContent?.trim()}${button.disabled ? ' (off)' : ''}`,
    );
  // Waiting for the heading matters because neighbouring slides share button texts: 'Continue'
  // stands on the welcome as well as on step 1.
  const shown = (text: string) => until(() => heading() === text);
  const press = (text: string) => buttonNamed(page, text).click();
  // Compares the full address, so a request with anything added to its path, such as a token in
  // the query, would not be found and the wait would fail.
  const nextCall = async (path: string): Promise<PendingCall> => {
    await until(() => wire.pending().some((call) => call.wire.url === HOST + path));
    return wire.pending().find((call) => call.wire.url === HOST + path)!;
  };
  /** Walks from the welcome to step 2 and submits it, answered with `code`. */
  const submitStep2 = async (answer: (call: PendingCall) => void = (call) => call.reply({ email_code: 'E-1' })) => {
    // Fills in nothing on the way, because the wizard accepts empty details on both steps.
    // Starting from the welcome, it can be used just when no code was stored before opening.
    press('Continue');
    await shown('Step 1');
    press('Continue');
    await shown('Step 2');
    press('Submit');
    const call = await nextCall('/laravel/registration/register-user');
    answer(call);
    return call;
  };
  return { nav, page, wire, secure, store, alerts, heading, toolbar, shown, press, nextCall, submitStep2 };
}

describe('RegistrationPage', () => {
  // Ionic puts its loading overlays outside the page element, so they could outlast the test that
  // caused them and be found by the next.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((element) => element.remove()));

  // A stored code that is not empty resumes the sign-up at step 3, and the flag moves it on to
  // step 4 just when it is the boolean true. The text 'true' is not enough, and a flag beside an
  // empty code counts for nothing.
  const openings: { what: string; stored: { code?: string; verified?: unknown }; slide: string }[] = [
    { what: 'nothing stored', stored: {}, slide: "Let's get ready to roll!" },
    { what: 'an empty code', stored: { code: '', verified: true }, slide: "Let's get ready to roll!" },
    { what: 'a code', stored: { code: 'E-9' }, slide: 'Step 3' },
    { what: 'a code and a flag that is not true', stored: { code: 'E-9', verified: 'true' }, slide: 'Step 3' },
    { what: 'a code and the passed check', stored: { code: 'E-9', verified: true }, slide: 'Step 4' },
  ];
  for (const { what, stored, slide } of openings) {
    it(`opens with ${what} on "${slide}"`, async () => {
      const { page, shown, heading } = await openWizard(stored);
      // Settling comes first so that a slide shown only in passing, before the stores have been
      // read, cannot satisfy the check.
      await settled();
      await shown(slide);
      expect(heading()).toBe(slide);
      // A resumed step 3 starts with the request button and not with the code entry, even though
      // an earlier code may have been sent.
      if (slide === 'Step 3') expect(buttonNamed(page, 'Request a Code')).toBeTruthy();
    });
  }

  // Walks the whole sign-up once. The code E-1 from the first answer has to reappear in each later
  // request body, and the toolbar is compared at each stage to pin which buttons exist and which
  // are off.
  it('takes empty fields on steps 1 and 2 and signs up to the end, each step with the code of the first answer', async () => {
    const { nav, page, wire, secure, store, toolbar, shown, press, nextCall } = await openWizard();
    expect(toolbar()).toEqual(['Back', 'Continue']);
    press('Continue');
    await shown('Step 1');
    expect(toolbar()).toEqual(['Back', 'Continue']);
    press('Continue');
    await shown('Step 2');
    // The terms toggle stays off and gates nothing.
    expect(toolbar()).toEqual(['Back', 'Submit']);
    press('Submit');
    const call = await nextCall('/laravel/registration/register-user');
    // No token, whoever is signed in; every field present, empty.
    expect(call.wire.body).toBe(EMPTY_DETAILS);
    call.reply({ email_code: 'E-1' });
    await shown('Step 3');
    // The code is in the secure store by the time step 3 shows, so a sign-up broken off here can
    // be resumed.
    expect(secure.secrets.get('email_code')).toBe('E-1');
    // Back is gone from here on: the registration has been accepted. Continue stays off until a
    // code is typed.
    expect(toolbar()).toEqual(['Continue (off)']);

    press('Request a Code');
    const request = await nextCall('/api2/registration/send-verification-code');
    expect(request.wire.body).toBe('email_code=E-1');
    request.reply({ success: true });
    // A successful request swaps the button for the code entry within the same step; no slide
    // changes.
    await until(() => !!page.querySelector(CODE_INPUT));
    expect(buttonNamed(page, 'Submit Your Code').disabled).toBe(true);
    typeInto(page, 'ion-input[placeholder="Verification Code"]', '0427');
    await until(() => !buttonNamed(page, 'Submit Your Code').disabled);
    // Continue is enabled once a code is typed, as it stands.
    expect(toolbar()).toEqual(['Continue']);
    press('Submit Your Code');
    const check = await nextCall('/api2/registration/validate-verification-code');
    // The code goes out as text, so the leading zero of 0427 survives; as a number it would be
    // 427.
    expect(check.wire.body).toBe('email_code=E-1&verification_code=0427');
    check.reply({ success: true });
    await shown('Step 4');
    // Has to be the boolean true, as the opening cases accept nothing else for step 4.
    expect(store.peek('isVerified')).toBe(true);

    expect(toolbar()).toEqual(['Submit (off)']);
    typeInto(page, 'ion-input[placeholder="Username"]', 'ana.m');
    typeInto(page, 'ion-input[placeholder="Password"]', 'Se+cret 1');
    // Differs from the password in its last character alone, so the page has to name the mismatch
    // and keep Submit off until the next entry repairs it.
    typeInto(page, 'ion-input[placeholder="Confirm Password"]', 'Se+cret 2');
    await until(() => page.querySelector('.mismatch')?.textContent?.trim() === 'The passwords must match.');
    expect(toolbar()).toEqual(['Submit (off)']);
    typeInto(page, 'ion-input[placeholder="Confirm Password"]', 'Se+cret 1');
    await until(() => toolbar()[0] === 'Submit');
    expect(page.querySelector('.mismatch')).toBeNull();
    press('Submit');
    const account = await nextCall('/api2/registration/new-user-queue');
    // The plus sign is sent as %2B and the space as %20, since a raw plus in a form body is read
    // as a space. The confirmation is compared on the page and not sent.
    expect(account.wire.body).toBe('email_code=E-1&username=ana.m&password=Se%2Bcret%201');
    account.reply({ success: true });
    await shown('Finished');
    expect(toolbar()).toEqual([]);
    // Nothing removes the sign-up's code and flag.
    expect([secure.secrets.get('email_code'), store.peek('isVerified')]).toEqual(['E-1', true]);

    press('Click here');
    // The login page is the only page left on the root stack, so there is no way back into the
    // finished wizard.
    expect(await rootPages(nav)).toEqual([LoginPage]);
    wire.verify();
  });

  // Fills a few fields on each of the two steps and leaves the rest empty, so a value under the
  // wrong name or out of order changes the body.
  it('sends the details in the back end order and keeps leading zeros', async () => {
    const { page, shown, press, nextCall } = await openWizard();
    press('Continue');
    await shown('Step 1');
    const fields: [string, string][] = [
      ['First Name', 'Ana'],
      ['Zip Code', '02134'],
      ['Cell Phone', '+1 617 555 0100'],
      ['Email Address', 'ana+car@example.com'],
    ];
    for (const [placeholder, value] of fields) typeInto(page, `ion-input[placeholder="${placeholder}"]`, value);
    press('Continue');
    await shown('Step 2');
    typeInto(page, 'ion-input[placeholder="Registration Code"]', 'RC-7Q4K');
    typeInto(page, 'ion-input[placeholder="ESN"]', '0046610');
    press('Submit');
    const call = await nextCall('/laravel/registration/register-user');
    // 02134 and 0046610 keep their zeros because they are never turned into numbers. In the cell
    // phone the plus becomes %2B and each space %20.
    expect(call.wire.body).toBe(
      'country=&first_name=Ana&last_name=&address=&city=&state=&zip_code=02134&home_phone=&work_phone=' +
        '&cell_phone=%2B1%20617%20555%200100&email=ana%2Bcar%40example.com&activation_code=RC-7Q4K&vin=&esn=0046610',
    );
  });

  // The shown message depends on the body and not on the status: JSON with an `error` shows that
  // text, JSON without one opens an empty box, and a body that cannot be parsed gives the fixed
  // text.
  const failures: { what: string; answer: (call: PendingCall) => void; message: string }[] = [
    {
      what: "the back end's error",
      answer: (c) => c.fail(422, { error: 'Unknown registration code.' }),
      message: 'Unknown registration code.',
    },
    { what: 'an empty box for a refusal without one', answer: (c) => c.fail(500, {}), message: '' },
    {
      what: '"something went wrong" for an answer that is not JSON',
      answer: (c) => c.fail(502, '<html>'),
      message: 'something went wrong',
    },
  ];
  for (const { what, answer, message } of failures) {
    it(`a refused step 2 shows ${what} and stays, storing nothing`, async () => {
      const { alerts, secure, heading, toolbar, submitStep2 } = await openWizard();
      await submitStep2(answer);
      await until(() => alerts.length === 1);
      // The extra wait gives a wrong move to step 3 or a late write time to happen, so the state
      // below is the final one.
      await settled();
      // Compares everything at once: a single alert, the same slide, Submit enabled for another
      // try, and no code stored that would make the next opening skip to step 3.
      expect([alerts, heading(), toolbar(), secure.secrets.has('email_code')]).toEqual([
        [message],
        'Step 2',
        ['Back', 'Submit'],
        false,
      ]);
    });
  }

  it('a failed request for a code or a refused code shows the message and leaves step 3 as it was', async () => {
    // A stored code opens the wizard directly on step 3, so the test needs no registration request
    // first.
    const { page, alerts, store, heading, shown, press, nextCall } = await openWizard({ code: 'E-9' });
    await shown('Step 3');
    press('Request a Code');
    (await nextCall('/api2/registration/send-verification-code')).fail(429, { error: 'Too many codes.' });
    await until(() => alerts.length === 1);
    // The refusal must not switch to the code entry, because no code was sent.
    expect(buttonNamed(page, 'Request a Code')).toBeTruthy();

    // The other way to the code entry: it needs no request, which serves a user who got a code
    // earlier.
    press('Already have a code?');
    await until(() => !!page.querySelector(CODE_INPUT));
    typeInto(page, 'ion-input[placeholder="Verification Code"]', '111111');
    await until(() => !buttonNamed(page, 'Submit Your Code').disabled);
    press('Submit Your Code');
    (await nextCall('/api2/registration/validate-verification-code')).fail(422, { error: 'The code is wrong.' });
    await until(() => alerts.length === 2);
    await settled();
    // Both messages are there in order, and the flag is undefined, not false: a refused code
    // writes nothing.
    expect([alerts, heading(), store.peek('isVerified')]).toEqual([
      ['Too many codes.', 'The code is wrong.'],
      'Step 3',
      undefined,
    ]);

    // The typed code stays through "Didn't get a code?" and back.
    press("Didn't get a code?");
    // Waits for the request view to appear, so that the following check sees a value that outlived
    // the switch and not an input that was never left.
    await until(() => !!page.querySelector('.request-code'));
    press('Already have a code?');
    await until(() => !!page.querySelector(CODE_INPUT));
    expect(page.querySelector<HTMLInputElement>(CODE_INPUT)!.value).toBe('111111');
  });

  it('sends one request at a time: Submit is off while its request is under way', async () => {
    const { page, wire, toolbar, press, nextCall, shown } = await openWizard();
    press('Continue');
    await shown('Step 1');
    press('Continue');
    await shown('Step 2');
    press('Submit');
    // Pressed again at once, before the button can be seen as disabled, so this covers the gap in
    // which a quick double tap lands.
    press('Submit');
    const call = await nextCall('/laravel/registration/register-user');
    await until(() => toolbar()[1] === 'Submit (off)');
    // Counted only after the button has gone off, by which time a second request would be on the
    // wire as well.
    expect(wire.pending()).toHaveLength(1);
    call.reply({ email_code: 'E-2' });
    await shown('Step 3');
    press('Request a Code');
    // Step 3 follows the same rule with its own button, which sits on the slide and not in the
    // toolbar.
    await until(() => buttonNamed(page, 'Request a Code').disabled);
    press('Request a Code');
    expect(wire.pending()).toHaveLength(1);
  });

  it('stays on step 2 without a word when the code cannot be stored', async () => {
    const { secure, alerts, heading, submitStep2 } = await openWizard();
    // Fails just the next write, which is the one that follows the accepted registration, since
    // nothing was seeded in this test.
    vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('locked'));
    await submitStep2();
    await settled();
    // The back end accepted the details, yet the wizard may not go on without a stored code; the
    // alert list stays empty because no back end error is there to show.
    expect([heading(), alerts]).toEqual(['Step 2', []]);
  });

  it('a first answer without a code moves on with no code and keeps the code stored before', async () => {
    const { secure, wire, shown, press, nextCall, submitStep2 } = await openWizard();
    // Stored after the page has opened; seeded earlier, it would have opened the wizard on step 3.
    await secure.set('email_code', 'OLD');
    await submitStep2((call) => call.reply({ success: true }));
    await shown('Step 3');
    expect(secure.secrets.get('email_code')).toBe('OLD');
    press('Request a Code');
    // The body is empty and not `email_code=OLD`: the request uses the code of this run's answer,
    // which had none, and does not fall back on the stored one.
    expect((await nextCall('/api2/registration/send-verification-code')).wire.body).toBe('');
    expect(wire.pending()).toHaveLength(1);
  });

  it("holds the page's taps while a slide gives way to the next, so a double tap on Continue never reaches Submit", async () => {
    const { page, shown, press } = await openWizard();
    press('Continue');
    await shown('Step 1');
    // The heading changes while the hold is still on, so the new slide is already in place when
    // taps are ignored. The class must then come off by itself, or the page would stay dead to
    // taps.
    expect(page.classList.contains(TAPS_HELD_CLASS)).toBe(true);
    await until(() => !page.classList.contains(TAPS_HELD_CLASS));
  });

  it('Back leaves the wizard from the welcome and goes back from the steps', async () => {
    const { nav, shown, press } = await openWizard();
    press('Continue');
    await shown('Step 1');
    // The same button has two meanings: on step 1 it returns to the welcome, and on the welcome it
    // replaces the wizard with the login page.
    press('Back');
    await shown("Let's get ready to roll!");
    press('Back');
    expect(await rootPages(nav)).toEqual([LoginPage]);
  });

  it('a swipe moves between slides and runs no step', async () => {
    const { page, wire, shown, heading } = await openWizard();
    const row = page.querySelector('zv-slides')!;
    // A negative distance is a swipe to the left and goes forward: -120 runs from 200 to 80. A
    // positive one goes back, from 200 to 320. The height stays at 50, so the movement is purely
    // sideways.
    const swipe = (dx: number) => {
      const at = (type: string, clientX: number) =>
        new PointerEvent(type, {
          bubbles: true,
          isPrimary: true,
          pointerId: 1,
          pointerType: 'touch',
          clientX,
          clientY: 50,
        });
      // Down and up are enough, with no move between them. The events are sent to the slide row
      // itself and marked as a primary touch, like a single finger.
      row.dispatchEvent(at('pointerdown', 200));
      row.dispatchEvent(at('pointerup', 200 + dx));
    };
    // Passing step 2 by swipe reaches step 3 without the registration request that Submit would
    // send there.
    for (const step of ['Step 1', 'Step 2', 'Step 3']) {
      swipe(-120);
      await shown(step);
    }
    swipe(120);
    await shown('Step 2');
    // `sent` is compared with an empty list, so the swipes may not have caused a request at any
    // point, answered or not.
    expect([heading(), wire.sent()]).toEqual(['Step 2', []]);
  });
});
