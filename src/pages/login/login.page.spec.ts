import { TestBed } from '@angular/core/testing';

import { DeviceIdentifier } from '../../platform/device-identifier';
import { RememberedLogin } from '../../shared/services/remembered-login';
import { LocaleService } from '../../shared/services/locale.service';
import { TokenCredential } from '../../shared/services/token-credential';
import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { FakeDeviceIdentifier } from '../../testing/fake-device-identifier';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed, typeInto } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { Nav } from '../nav/nav.page';
import { VerificationPage } from '../verification/verification.page';
import { LoginPage } from './login.page';

const TOKENS = 'http://127.0.0.1:8100/api2/token/tokens';

async function openLogin(params?: { submit?: boolean; storeCredentials?: boolean }, remembered?: [string, string]) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  if (remembered) await TestBed.inject(RememberedLogin).remember(...remembered);
  const nav = startNavHost();
  await nav.root.setRoot(LoginPage, params);
  const page = await shownPage(nav);
  return { nav, page, wire: TestBed.inject(BackendWire), remembered: TestBed.inject(RememberedLogin) };
}

const logIn = (page: HTMLElement) => buttonNamed(page, 'login_page.login_button');
const field = (page: HTMLElement, type: 'text' | 'password') =>
  page.querySelector<HTMLInputElement>(`ion-input[type="${type}"] input`)!;
const overlayText = () => document.querySelector('ion-loading')?.message;

async function fillAndSubmit(page: HTMLElement, username: string, password: string, remember = false) {
  typeInto(page, 'ion-input[type="text"]', username);
  typeInto(page, 'ion-input[type="password"]', password);
  if (remember) page.querySelector<HTMLElement>('ion-checkbox')!.click();
  await until(() => !logIn(page).disabled);
  logIn(page).click();
}

async function tokenRequest(wire: BackendWire): Promise<PendingCall> {
  await until(() => wire.pending().length > 0);
  return wire.take();
}

describe('LoginPage', () => {
  afterEach(() => document.querySelectorAll('ion-loading').forEach((element) => element.remove()));

  const incomplete = [
    ['', ''],
    ['dana', ''],
    ['', 'pw'],
  ];
  for (const [username, password] of incomplete) {
    it(`"Log In" stays disabled with user name "${username}" and password "${password}"`, async () => {
      const { page } = await openLogin();
      typeInto(page, 'ion-input[type="text"]', username);
      typeInto(page, 'ion-input[type="password"]', password);
      await settled();
      expect(logIn(page).disabled).toBe(true);
    });
  }

  it('prefills the remembered user name; the password stays empty and "Remember Me" off', async () => {
    const { page } = await openLogin(undefined, ['dana', 'pw']);
    await until(() => field(page, 'text').value === 'dana');
    expect(field(page, 'password').value).toBe('');
    expect(page.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked).toBe(false);
  });

  const signIns = [
    { remember: true, stored: { username: 'dana+1', password: 'p@ss w' } },
    { remember: false, stored: null },
  ];
  for (const { remember, stored } of signIns) {
    it(`signs in${remember ? ' with "Remember Me" and remembers' : ' and forgets'} the login`, async () => {
      const { nav, page, wire, remembered } = await openLogin(undefined, ['old.user', 'old']);
      await fillAndSubmit(page, 'dana+1', 'p@ss w', remember);
      const request = await tokenRequest(wire);
      expect(request.wire.url).toBe(
        `${TOKENS}?username=dana%2B1&password=p%40ss%20w&device_id=${'0123456789abcdef'.repeat(2)}`,
      );
      await until(() => overlayText() === 'login_message');

      request.reply([{ token: 'T0K' }]);
      expect(await rootPages(nav)).toEqual([Nav]);
      expect(TestBed.inject(TokenCredential).toURLSearchParams().toString()).toBe('token=T0K');
      await until(async () => JSON.stringify(await remembered.read()) === JSON.stringify(stored));
    });
  }

  it("sends the phone's own device id when it has one", async () => {
    const { page, wire } = await openLogin();
    (TestBed.inject(DeviceIdentifier) as FakeDeviceIdentifier).id = 'PHONE';
    await fillAndSubmit(page, 'dana', 'pw');
    expect((await tokenRequest(wire)).wire.url).toMatch(/&device_id=PHONE$/);
  });

  const failures = [
    { what: 'a wrong password (1701)', errorcode: 1701, shown: 'Incorrect username/password.' },
    { what: 'the code 1701 as text', errorcode: '1701', shown: undefined },
    { what: 'another code', errorcode: 42, shown: undefined },
  ];
  for (const { what, errorcode, shown } of failures) {
    it(`after ${what} shows ${shown ?? 'nothing'}, the overlay gone and the form ready`, async () => {
      const { page, wire, remembered } = await openLogin(undefined, ['dana', 'pw']);
      await fillAndSubmit(page, 'dana', 'wrong');
      (await tokenRequest(wire)).fail(401, { errorcode });
      const alertText = () => page.querySelector('[role="alert"]')?.textContent?.trim();
      await until(() => !document.querySelector('ion-loading') && alertText() === shown).catch(() => undefined);
      expect(alertText()).toBe(shown);
      expect(field(page, 'password').value).toBe('wrong');
      expect(await remembered.read()).toEqual({ username: 'dana', password: 'pw' });
    });
  }

  it('a second submit while the first is under way sends nothing more', async () => {
    const { page, wire } = await openLogin();
    await fillAndSubmit(page, 'dana', 'pw');
    await tokenRequest(wire);
    logIn(page).click();
    await settled();
    expect(wire.sent()).toHaveLength(1);
  });

  it('an unrecognised device pushes the verification page with the hints and "Remember Me"', async () => {
    const { nav, page, wire } = await openLogin();
    await fillAndSubmit(page, 'dana', 'pw', true);
    (await tokenRequest(wire)).fail(403, { errorcode: '2100', sms: '***-4556', email: 'n***@example.com' });
    expect(await rootPages(nav, 2)).toEqual([LoginPage, VerificationPage]);
    expect(await paramsAt(nav, 1)).toEqual({ sms: '***-4556', email: 'n***@example.com', storeCredentials: true });
  });

  const submits = [
    { storeCredentials: true, stored: { username: 'dana', password: 'pw' } },
    { storeCredentials: undefined, stored: null },
  ];
  for (const { storeCredentials, stored } of submits) {
    it(`with "submit" signs in at once with the credential held, "storeCredentials" ${storeCredentials}`, async () => {
      TestBed.configureTestingModule({ providers: provideTestApp() });
      TestBed.inject(UsernamePasswordCredential).initialize({ username: 'dana', password: 'pw', device_id: 'D' });
      const nav = startNavHost();
      await nav.root.setRoot(
        LoginPage,
        storeCredentials === undefined ? { submit: true } : { submit: true, storeCredentials },
      );
      const wire = TestBed.inject(BackendWire);
      const request = await tokenRequest(wire);
      expect(request.wire.url).toBe(`${TOKENS}?username=dana&password=pw&device_id=D`);
      expect(overlayText()).toBe('login_message');
      request.reply([{ token: 'T' }]);
      expect(await rootPages(nav)).toEqual([Nav]);
      await until(async () => JSON.stringify(await TestBed.inject(RememberedLogin).read()) === JSON.stringify(stored));
    });
  }

  it('the language choice lists the languages by name and switches the language', async () => {
    const { page } = await openLogin();
    const select = page.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect([...select.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim())).toEqual([
      'English',
      'Español',
    ]);
    expect(select.value).toBe('en');
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'es' } }));
    expect(TestBed.inject(LocaleService).currentLang).toBe('es');
  });
});
