/*
 * Drives the verification page through its buttons and input, with the test itself answering each
 * back-end call. A typical test opens the page above a login page, clicks, takes the pending call,
 * checks what it carries, then replies or fails it and waits for the page to follow. The waits
 * matter because calls, overlays and redraws come asynchronously, so a check made straight after a
 * click could run too early.
 */
import { TestBed } from '@angular/core/testing';

import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed, typeInto } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { until } from '../../testing/wait';
import { LoginPage } from '../login/login.page';
import { VerificationPage } from './verification.page';

const HOST = 'http://127.0.0.1:8100';
const DEVICE = '0123456789abcdef0123456789abcdef';
/**
 * The credential in encoded form: "@" becomes %40 and the blank in "p w" becomes %20. It ends with
 * a device_id of its own, so the verification calls below carry that parameter twice.
 */
const CREDENTIAL = `username=nora%40home&password=p%20w&device_id=${DEVICE}`;

async function openVerification(
  params: Record<string, unknown> = { sms: '(***) ***-4556', email: 'n***@example.com' },
) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  // Plays the part of the failed sign-in: the page's calls take user name and password from this
  // app-wide credential, not from the page's parameters.
  TestBed.inject(UsernamePasswordCredential).initialize({ username: 'nora@home', password: 'p w', device_id: DEVICE });
  const nav = startNavHost();
  await nav.root.setPages([{ component: LoginPage }, { component: VerificationPage, params }]);
  return { nav, page: await shownPage(nav), wire: TestBed.inject(BackendWire) };
}

/**
 * A click does not put its call on the wire at once, since the service first awaits the device id.
 */
async function nextCall(wire: BackendWire): Promise<PendingCall> {
  await until(() => wire.pending().length > 0);
  return wire.take();
}

const alertText = (page: HTMLElement) => page.querySelector('[role="alert"]')?.textContent?.trim();
const verify = (page: HTMLElement) => buttonNamed(page, 'verification_page.submit_code_button');
const enterView = (page: HTMLElement) => until(() => !!page.querySelector('form.enter-code'));

describe('VerificationPage', () => {
  // The overlays are looked up in the whole document, so one left behind could mislead the next
  // test's waits.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((element) => element.remove()));

  it('shows each hint under its button, and nothing where the back end gave none', async () => {
    const { page } = await openVerification({ sms: '(***) ***-4556' });
    const hints = [...page.querySelectorAll('.route')].map((route) => route.querySelector('.hint')?.textContent);
    expect(hints).toEqual(['(***) ***-4556', undefined]);
  });

  for (const protocol of ['sms', 'email'] as const) {
    it(`sends a code by ${protocol} with the credential and its own device id, then asks for the code`, async () => {
      const { page, wire } = await openVerification();
      buttonNamed(page, `verification_page.${protocol}`).click();
      const call = await nextCall(wire);
      expect(call.wire).toMatchObject({
        method: 'POST',
        url: `${HOST}/laravel/verification/login-code`,
        body: `${CREDENTIAL}&device_id=${DEVICE}&protocol=${protocol}`,
      });
      await until(() => !!document.querySelector('ion-loading'));
      expect(document.querySelector('ion-loading')!.message).toBeUndefined();
      call.reply({ success: true });
      await enterView(page);
      expect(verify(page).disabled).toBe(true);
    });
  }

  // The HTML body holds no error text, so the page's message stays empty and no alert is shown.
  const sendFailures = [
    { what: "the back end's text", body: { error: 'Too many codes.' }, shown: 'Too many codes.' },
    { what: 'nothing for an error page', body: '<html>Bad gateway</html>', shown: undefined },
  ];
  for (const { what, body, shown } of sendFailures) {
    it(`a failed send shows ${what} and stays; "Don't see a code?" empties it after a switch`, async () => {
      const { page, wire } = await openVerification();
      buttonNamed(page, 'verification_page.sms').click();
      (await nextCall(wire)).fail(429, body);
      // A wait that runs out is swallowed, so that the next expectation fails with the text
      // actually shown.
      await until(() => !document.querySelector('ion-loading') && alertText(page) === shown).catch(() => undefined);
      expect(alertText(page)).toBe(shown);

      // Only the way back to the send view empties the send error; opening the code view empties
      // the other message, hence the round trip.
      buttonNamed(page, 'verification_page.toggle_enter_code_text').click();
      await enterView(page);
      buttonNamed(page, 'verification_page.toggle_send_code_text').click();
      await until(() => !!page.querySelector('.send-code'));
      expect(alertText(page)).toBeUndefined();
      expect(wire.sent()).toHaveLength(1);
    });
  }

  it('sends the code as typed, leading zeros kept; a refused code shows the text and may be tried again', async () => {
    const { page, wire } = await openVerification();
    buttonNamed(page, 'verification_page.toggle_enter_code_text').click();
    await enterView(page);
    expect(page.querySelector('ion-input')!.getAttribute('inputmode')).toBe('numeric');
    // Handled as a number, this code would go out as 4211.
    typeInto(page, 'ion-input', '004211');
    await until(() => !verify(page).disabled);
    verify(page).click();
    const refused = await nextCall(wire);
    expect(refused.wire).toMatchObject({
      url: `${HOST}/laravel/verification/login`,
      body: `${CREDENTIAL}&device_id=${DEVICE}&verification_code=004211`,
    });
    refused.fail(422, { error: 'The verification code is incorrect.' });
    await until(() => alertText(page) === 'The verification code is incorrect.');
    expect(page.querySelector<HTMLInputElement>('ion-input input')!.value).toBe('004211');

    // The page ends its busy state before it sets the error text, so once the text shows, a second
    // click is not ignored.
    verify(page).click();
    expect((await nextCall(wire)).wire.body).toMatch(/verification_code=004211$/);
  });

  // False is also the input's default, so a page that dropped the parameter would still pass with
  // false alone.
  for (const storeCredentials of [true, false]) {
    it(`an accepted code makes a login page the root that signs in by itself, "storeCredentials" ${storeCredentials}`, async () => {
      const { nav, page, wire } = await openVerification({ storeCredentials });
      buttonNamed(page, 'verification_page.toggle_enter_code_text').click();
      await enterView(page);
      typeInto(page, 'ion-input', '123456');
      await until(() => !verify(page).disabled);
      verify(page).click();
      (await nextCall(wire)).reply({ success: true });

      expect(await rootPages(nav)).toEqual([LoginPage]);
      expect(await paramsAt(nav, 0)).toEqual({ submit: true, storeCredentials });
      // The credential outlives the verification page, and the new login page signs in with it
      // unasked; device_id appears once here.
      expect((await nextCall(wire)).wire.url).toBe(`${HOST}/api2/token/tokens?${CREDENTIAL}`);
    });
  }
});
