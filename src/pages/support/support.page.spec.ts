/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';

import { APP_VENDOR, QUENDEL_EDITION_NAME } from '../../app-config';
import { vendorConfig } from '../../app/vendorConfig';
import { Links } from '../../platform/links';
import { TERMS_URL } from '../../shared/components/terms-and-conditions';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire } from '../../testing/backend-wire';
import { useEnglishTexts } from '../../testing/english-texts';
import { FakeLinks } from '../../testing/fake-phone-apps';
import { rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { sentTo } from '../../testing/records';
import { settled, until } from '../../testing/wait';
import { Support } from './support.page';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

/**
 * Path of the user read that each press of the call button starts; the tests pick the request out
 * by it.
 */
const USER_PATH = '/api2/user/user';
/**
 * The real terms text, read once from the public folder relative to the working directory. The
 * same TERMS_URL later identifies the page's request for it, so the test checks the text that the
 * app ships.
 */
const TERMS = readFileSync(`public/${TERMS_URL}`, 'utf8');

/**
 * Opens the support page in the edition of the given name. The edition is compared when the page
 * is constructed, so the vendor has to be provided before that.
 */
async function openSupport(vendorName = vendorConfig.name) {
  // The vendor entry comes after the test app's providers because, for one token, the last
  // provider wins. Only the name is replaced; the website and the rest stay those of the
  // configuration.
  TestBed.configureTestingModule({
    providers: [...provideTestApp(), { provide: APP_VENDOR, useValue: { ...vendorConfig, name: vendorName } }],
  });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useEnglishTexts();
  // Both spies are in place before the page opens, since it writes its line on entering.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const nav = startNavHost();
  await nav.root.setRoot(Support);
  const page = await shownPage(nav);
  const wire = TestBed.inject(BackendWire);
  const links = TestBed.inject(Links) as FakeLinks;
  // Limited to the content area, so buttons in the toolbar are not counted.
  const buttons = () => [...page.querySelectorAll('ion-content ion-button')].map((b) => b.textContent!.trim());
  return { nav, page, wire, links, debug, warn, buttons };
}

describe('Support', () => {
  it('lists the ten questions in order, each with its answer below it, and names itself once on the console', async () => {
    const { page, debug } = await openSupport();
    await until(() => page.querySelectorAll('.topic').length === 10);
    // Pairs each question with whether its answer, nested in the same topic, is longer than 20
    // characters.
    const topics = [...page.querySelectorAll('.topic')].map((topic) => [
      topic.querySelector('.question')!.textContent!.trim(),
      topic.querySelector('ul > li.answer')!.textContent!.trim().length > 20,
    ]);
    expect(topics).toHaveLength(10);
    expect([topics[0][0], topics[9][0]]).toEqual(['What does the Trips tab show?', 'What is speeding?']);
    expect(topics.every(([, answered]) => answered)).toBe(true);
    expect(page.querySelector('h2')!.textContent).toBe('Frequently Asked Questions');
    expect(debug.mock.calls).toEqual([['Support page shown']]);
  });

  // The name must match exactly: the lower-case form and the one with a trailing space both lose
  // the terms button.
  const editions: [string, string[]][] = [
    [vendorConfig.name, ['Visit Our Website', 'Give Us a Call']],
    [QUENDEL_EDITION_NAME, ['Visit Our Website', 'Give Us a Call', 'Terms and Conditions']],
    [QUENDEL_EDITION_NAME.toLowerCase(), ['Visit Our Website', 'Give Us a Call']],
    [`${QUENDEL_EDITION_NAME} `, ['Visit Our Website', 'Give Us a Call']],
  ];
  for (const [name, expected] of editions) {
    it(`in the edition "${name}" shows ${expected.length} buttons`, async () => {
      const { buttons } = await openSupport(name);
      expect(buttons()).toEqual(expected);
    });
  }

  it("opens the vendor's website through the phone's links, and nothing else", async () => {
    const { page, links, wire } = await openSupport();
    buttonNamed(page, 'Visit Our Website').click();
    // Three channels are compared at once: one page opened, nothing dialled, no request sent.
    expect([links.opened, links.dialled, wire.sent()]).toEqual([[vendorConfig.websiteUrl], [], []]);
  });

  it("one call per tap: a press while the user is read does nothing; the next press reads afresh and dials that record's line", async () => {
    const { page, links, wire } = await openSupport();
    // The second click comes while the first read is still open, so the page's guard drops it.
    buttonNamed(page, 'Give Us a Call').click();
    buttonNamed(page, 'Give Us a Call').click();
    const first = await sentTo(wire, USER_PATH);
    expect(first.wire.url).toBe(`http://127.0.0.1:8100${USER_PATH}?token=T0K`);
    // Gives a second request time to appear, so that the count of one means something.
    await settled();
    expect(wire.sent()).toHaveLength(1);
    // The number dialled depends on the locale fields of the record: this one leads to
    // +525500000001, the next reply to +18005550103.
    first.reply({ data: { id: 1001, user_locale: 'MEXICO', sub_locale: 'KELSUM' } });
    await until(() => links.dialled.length === 1);

    // The first read completed with its reply, which releases the guard. The user is asked for
    // again, so the changed record decides the number.
    buttonNamed(page, 'Give Us a Call').click();
    (await sentTo(wire, USER_PATH)).reply({
      data: { id: 1002, user_locale: 'USA', sub_locale: 'TAVRIN', primary_user_id: 1001 },
    });
    await until(() => links.dialled.length === 2);
    expect([links.dialled, wire.sent().length]).toEqual([['+525500000001', '+18005550103'], 2]);
  });

  it('a failed read of the user dials nothing and shows nothing; the next press tries again', async () => {
    const { page, links, wire } = await openSupport();
    buttonNamed(page, 'Give Us a Call').click();
    // An error also closes the subscription, so the press below is accepted; a guard that stayed
    // set would block the button for good.
    (await sentTo(wire, USER_PATH)).fail(503);
    await settled();
    expect([links.dialled, document.querySelectorAll('ion-toast, ion-alert').length]).toEqual([[], 0]);
    buttonNamed(page, 'Give Us a Call').click();
    // A record without locale fields still gives a number to dial.
    (await sentTo(wire, USER_PATH)).reply({ data: { id: 1001 } });
    await until(() => links.dialled.length === 1);
    expect(links.dialled).toEqual(['+18005550100']);
  });

  it('in the Quendel edition, the terms open over the support page, in Spanish whatever the language', async () => {
    const { nav, page, wire, warn, debug } = await openSupport(QUENDEL_EDITION_NAME);
    buttonNamed(page, 'Terms and Conditions').click();
    expect(await rootPages(nav, 2)).toEqual([Support, TermsAndConditionsPage]);
    const terms = await shownPage(nav);
    expect(terms.querySelector('ion-back-button')).not.toBeNull();
    expect(terms.querySelector('ion-title, ion-menu-button')).toBeNull();
    // The text is fetched only once the terms page is built, so its request is awaited and then
    // picked by URL from those pending.
    const asset = await until(() => wire.pending().some((call) => call.wire.url === TERMS_URL)).then(() =>
      wire.pending().find((call) => call.wire.url === TERMS_URL)!,
    );
    asset.reply(TERMS);
    // Looked up at each call because the element may not exist until the text has arrived.
    const text = () => terms.querySelector('terms-and-conditions .terms');
    // Waits for the bulk of the text, so the counts below are not taken from an empty or
    // half-filled page.
    await until(() => (text()?.textContent ?? '').length > 1000);
    const shown = text()!;
    expect(shown.querySelector('p b')!.textContent).toMatch(/^TÉRMINOS Y CONDICIONES PARA LA VENTA/);
    // These counts show that the structure of the text survived being rendered as HTML; the check
    // for links, inputs, buttons and scripts shows that it brings in nothing interactive.
    expect(shown.querySelectorAll('ol').length).toBe(12);
    expect(shown.querySelectorAll('ul').length).toBe(3);
    expect(shown.querySelectorAll('i').length).toBeGreaterThan(0);
    expect(shown.querySelectorAll('a, input, button, script').length).toBe(0);
    // Clause headings are bold runs directly inside a paragraph that begin with capitals or spaces
    // followed by ".- ", as in "DÉCIMA NOVENA.- ACEPTACIÓN."; the title has no such mark and drops
    // out. That last heading means nineteenth, which agrees with the count of 19.
    const clauses = [...shown.querySelectorAll('p > b')]
      .map((b) => b.textContent!)
      .filter((t) => /^[A-ZÉ ]+\.- /.test(t));
    expect(clauses).toHaveLength(19);
    expect(clauses.at(-1)).toBe('DÉCIMA NOVENA.- ACEPTACIÓN.');
    // The sanitiser had nothing to strip.
    expect(warn).not.toHaveBeenCalled();
    // The page counts as shown once its transition has ended, which can come after its text has arrived.
    await until(() => debug.mock.calls.length === 3);
    // The first of the three lines came from the support page itself, so the comparison starts at
    // the second: the terms component is built before its page counts as shown.
    expect(debug.mock.calls.slice(1)).toEqual([['TermsAndConditions built'], ['TermsAndConditionsPage shown']]);
  });
});
