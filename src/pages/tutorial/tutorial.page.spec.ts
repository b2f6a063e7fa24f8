/*
 * Opens the tour as the root page of a test navigation host and drives it by its buttons, covering
 * editions with and without terms. The tests read the slide not hidden, the footer's texts, the
 * root stack and the stored 'didTutorial' value, since leaving the tour means writing that value
 * and then replacing the root with the login page. Slide moves and alerts finish some time after a
 * press, so most checks that follow one poll with until().
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { throwError } from 'rxjs';

import { APP_FEATURES, APP_VENDOR, QUENDEL_EDITION_NAME } from '../../app-config';
import { vendorConfig } from '../../app/vendorConfig';
import { KeyValueStore } from '../../platform/key-value-store';
import { TAPS_HELD_CLASS } from '../../shared/components/tap-hold';
import { LocaleService } from '../../shared/services/locale.service';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { LoginPage } from '../login/login.page';
import { TutorialPage } from './tutorial.page';

/**
 * Opens the tour for an edition: without options it has no terms and keeps the configured vendor
 * name. Angular takes the last provider of a token, so the two overrides must follow
 * provideTestApp().
 */
async function openTour(edition: { terms?: boolean; name?: string } = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApp(),
      { provide: APP_FEATURES, useValue: { termsAndCondition: edition.terms ?? false } },
      { provide: APP_VENDOR, useValue: { ...vendorConfig, name: edition.name ?? vendorConfig.name } },
    ],
  });
  const nav = startNavHost();
  await nav.root.setRoot(TutorialPage);
  const page = await shownPage(nav);
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  return { nav, page, store };
}

/**
 * All slides stay in the DOM and the ones not shown are hidden, which is why slideCount can count
 * them at any moment.
 */
const shownSlide = (page: HTMLElement) => page.querySelector<HTMLElement>('zv-slide:not([hidden])')!;
const slideCount = (page: HTMLElement) => page.querySelectorAll('zv-slide').length;
/** The footer's buttons, left to right; none when there is no footer. */
const footer = (page: HTMLElement) =>
  [...page.querySelectorAll('ion-footer ion-button')].map((button) => button.textContent?.trim());

async function press(page: HTMLElement, text: string) {
  buttonNamed(page, text).click();
  await settled();
}

const ALERT = 'ion-alert';

describe('TutorialPage', () => {
  // Alerts are attached to the document, not to the page, so they would outlive the test that
  // opened them.
  afterEach(() => document.querySelectorAll(ALERT).forEach((element) => element.remove()));

  it("holds the page's taps while a slide gives way to the next, so a double tap moves one slide", async () => {
    const { page } = await openTour();
    await press(page, 'tutorial_page.welcome_button');
    // The hold begins with the slide change itself, so it is already there when press() returns;
    // it ends by time, hence the wait.
    expect(page.classList.contains(TAPS_HELD_CLASS)).toBe(true);
    await until(() => !page.classList.contains(TAPS_HELD_CLASS));
    expect(shownSlide(page).querySelector('h2')!.textContent).toBe('tutorial_page.intro_header');
  });

  it('in this edition: seven slides, no footer on the first, "Skip Tour" on the second opens the login page', async () => {
    const { nav, page, store } = await openTour();
    // The welcome slide plus the six feature slides; terms would add an eighth.
    expect(slideCount(page)).toBe(7);
    expect(footer(page)).toEqual([]);
    await press(page, 'tutorial_page.welcome_button');
    await until(() => footer(page).length === 2);
    expect(footer(page)).toEqual(['tutorial_page.skip_tutorial_button', 'continue_button']);

    await press(page, 'tutorial_page.skip_tutorial_button');
    expect(await rootPages(nav)).toEqual([LoginPage]);
    // The value is written before the login page becomes the root, so it must be there by now.
    expect(store.peek('didTutorial')).toBe('true');
  });

  it('"Back" on the third slide and later, "Login" on the last', async () => {
    const { nav, page } = await openTour();
    await press(page, 'tutorial_page.welcome_button');
    await press(page, 'continue_button');
    await until(() => footer(page)[0] === 'back_button');
    await press(page, 'back_button');
    await until(() => footer(page)[0] === 'tutorial_page.skip_tutorial_button');
    // "Back" returned the tour to slide 2, so five presses (slide = 2 to 6) reach slide 7, the
    // last.
    for (let slide = 2; slide < 7; slide++) await press(page, 'continue_button');
    await until(() => footer(page)[1] === 'login_button');
    expect(shownSlide(page).querySelector('img')!.getAttribute('src')).toBe('assets/img/tutorial/en/finished.svg');
    await press(page, 'login_button');
    expect(await rootPages(nav)).toEqual([LoginPage]);
  });

  it('fills the edition into the texts', async () => {
    // openTour() is not used here: the text has to be registered after the providers are
    // configured but before the page opens.
    TestBed.configureTestingModule({ providers: provideTestApp() });
    TestBed.inject(TranslateService).setTranslation('en', {
      tutorial_page: { intro_text: "With {{vendorName}}'s {{serviceName}} service" },
    });
    const nav = startNavHost();
    await nav.root.setRoot(TutorialPage);
    const page = await shownPage(nav);
    await press(page, 'tutorial_page.welcome_button');
    await until(() => shownSlide(page).textContent!.includes("With Zelvora's ORVEX service"));
  });

  it('shows the pictures of the language announced after the tour opened', async () => {
    const { page } = await openTour();
    await press(page, 'tutorial_page.welcome_button');
    const picture = () => shownSlide(page).querySelector('img')!.getAttribute('src');
    expect(picture()).toBe('assets/img/tutorial/en/intro.svg');
    // The announced language replaces only the folder of the picture's path; the slide stays the
    // same.
    await TestBed.inject(LocaleService).setLocale('es');
    await until(() => picture() === 'assets/img/tutorial/es/intro.svg');
  });

  it(`an edition named "${QUENDEL_EDITION_NAME}" welcomes with its own texts`, async () => {
    const { page } = await openTour({ name: QUENDEL_EDITION_NAME });
    expect(shownSlide(page).textContent).toContain('tutorial_page.quendel_welcome_header');
    // The edition's own key does not contain this one, as 'quendel_' stands between the prefix and
    // 'welcome_header', so the check really excludes the common text.
    expect(shownSlide(page).textContent).not.toContain('tutorial_page.welcome_header');
  });

  it('when the store cannot write, the tour stays; the next press tries again', async () => {
    const { nav, page, store } = await openTour();
    // Only the first write fails; the second press reaches the fake store's own set().
    const write = vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('full'));
    await press(page, 'tutorial_page.welcome_button');
    await press(page, 'tutorial_page.skip_tutorial_button');
    await until(() => write.mock.calls.length === 1);
    expect(await rootPages(nav)).toEqual([TutorialPage]);
    // The failed write has to reset the page's leaving flag, or this press would be ignored.
    await press(page, 'tutorial_page.skip_tutorial_button');
    expect(await rootPages(nav)).toEqual([LoginPage]);
  });

  describe('in an edition with terms', () => {
    it('"Skip Tour" jumps to the terms; "Login" needs the agree box ticked', async () => {
      const { nav, page, store } = await openTour({ terms: true });
      expect(slideCount(page)).toBe(8);
      await press(page, 'tutorial_page.welcome_button');
      // Skipping from slide 2 goes straight to the last index, 7 of 0 to 7, where the terms are.
      await press(page, 'tutorial_page.skip_tutorial_button');
      await until(() => !!shownSlide(page).querySelector('terms-and-conditions'));
      expect(footer(page)).toEqual(['back_button', 'login_button']);

      await press(page, 'login_button');
      await until(() => !!document.querySelector(ALERT));
      const alert = document.querySelector<HTMLIonAlertElement>(ALERT)!;
      expect([alert.header, alert.message, alert.buttons]).toEqual([
        undefined,
        'tutorial_page.terms_required_text',
        ['OK'],
      ]);
      // The refused login returns before the write, so the tour does not count as done.
      expect(store.peek('didTutorial')).toBeUndefined();
      // Removed so that the next wait can be met only by a new alert.
      alert.remove();

      const agree = shownSlide(page).querySelector<HTMLElement>('ion-checkbox')!;
      // Two clicks tick and untick the box: the page must follow its current state, not remember
      // that it was once ticked, so "Login" is refused again.
      agree.click();
      agree.click();
      await press(page, 'login_button');
      await until(() => !!document.querySelector(ALERT));
      document.querySelector(ALERT)!.remove();

      // The third click leaves the box ticked, and now the login goes through without an alert.
      agree.click();
      await press(page, 'login_button');
      expect(await rootPages(nav)).toEqual([LoginPage]);
      expect(document.querySelector(ALERT)).toBeNull();
    });

    it('shows no alert when the text cannot be had, and stays on the terms', async () => {
      const { nav, page } = await openTour({ terms: true });
      // The lookup fails when subscribed to, as a missing text would; the page swallows the error
      // instead of presenting an empty alert.
      vi.spyOn(TestBed.inject(TranslateService), 'get').mockReturnValue(throwError(() => new Error('no text')));
      await press(page, 'tutorial_page.welcome_button');
      await press(page, 'tutorial_page.skip_tutorial_button');
      await press(page, 'login_button');
      // Gives an alert one more chance to appear before its absence is checked.
      await settled();
      expect(document.querySelector(ALERT)).toBeNull();
      expect(await rootPages(nav)).toEqual([TutorialPage]);
    });
  });
});
