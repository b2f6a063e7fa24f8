/*
 * Walks through the tour of slides that a first start shows, up to the login page it ends in. The
 * tests find the slide on screen as the one without the `hidden` attribute, and after a tap they
 * wait for the next slide's header before they go on. Four of them load the app with nothing
 * stored by the test; the Spanish one starts it with a language already in the store.
 */
import { readStore, startWithStore } from './app-store';
import { expect, test } from './fixtures';
import { takesTaps } from './taps';

/** The header of the slide on screen. */
const shownHeader = (page: import('@playwright/test').Page) =>
  page.locator('page-tutorial zv-slide:not([hidden])').getByRole('heading');

test.describe('feature tour', () => {
  test('a first start shows the tour; "Skip Tour" on the second slide opens the login page', async ({
    page,
    consoleLog,
  }) => {
    await page.goto('/');
    await expect(shownHeader(page)).toHaveText('Welcome to Zelvora Mobile Tracking.');
    // The first slide has no footer: its own button is the only way on.
    await expect(page.locator('page-tutorial ion-footer')).toHaveCount(0);
    await page.getByRole('button', { name: "Let's get started" }).click();

    await expect(shownHeader(page)).toHaveText("Let's get ready to roll!");
    await expect(page.locator('page-tutorial zv-slide:not([hidden])')).toContainText(
      "With Zelvora's ORVEX service, take advantage of roadside and emergency assistance",
    );
    // The second slide offers no way back to the welcome slide.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Skip Tour' }).click();

    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
    // A skipped tour is stored as done, as the string 'true'. The store is read once, without
    // waiting, so the value must be there by the time the login page shows.
    expect(await readStore(page, 'didTutorial')).toBe('true');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('the welcome slide shows before any picture of the later slides is fetched; each comes with its slide', async ({
    page,
  }) => {
    const pictures: string[] = [];
    // Listening starts before the page loads, so that a picture requested during the start is
    // recorded too. Just the file name is kept: a path ending in `/tutorial/en/intro.svg` gives
    // `intro.svg`.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.includes('/assets/img/tutorial/')) pictures.push(pathname.slice(pathname.lastIndexOf('/') + 1));
    });
    await page.goto('/');
    await expect(shownHeader(page)).toHaveText('Welcome to Zelvora Mobile Tracking.');
    expect(pictures).toEqual([]);

    await page.getByRole('button', { name: "Let's get started" }).click();
    const picture = page.locator('page-tutorial zv-slide:not([hidden]) img');
    // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0.
    // A value above 0 therefore means that the picture arrived and can be drawn.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The exact list shows that the next slide's picture was not fetched ahead, and that this one
    // was requested once.
    expect(pictures).toEqual(['intro.svg']);
  });

  test('"Continue" and "Back" walk the seven slides; "Login" on the last opens the login page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: "Let's get started" }).click();
    const headers = [
      'Historical trip logs and mileage.',
      'Personal concierge to make life easier',
      '24/7/365 Response Center.',
      'Vehicle Tracking.',
      "Let's get started!",
    ];
    // The walk starts on the second slide, so these five headers plus the two slides before them
    // make seven.
    for (const header of headers) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(shownHeader(page)).toHaveText(header);
    }
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(shownHeader(page)).toHaveText('Vehicle Tracking.');
    // Returns to the last slide, which the step back had left, for its picture and its "Login"
    // button.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('page-tutorial zv-slide:not([hidden]) img')).toHaveAttribute(
      'src',
      'assets/img/tutorial/en/finished.svg',
    );

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('a double tap moves one slide: on the last but one, Continue never reaches Login', async ({ page }) => {
    await page.goto('/');
    // Had both taps counted, the tour would now be on the third slide, "Historical trip logs and
    // mileage."
    await page.getByRole('button', { name: "Let's get started" }).dblclick();
    await expect(shownHeader(page)).toHaveText("Let's get ready to roll!");
    // A locator is looked up anew at each use, so `next` serves for the button of whichever slide
    // is showing.
    const next = page.getByRole('button', { name: 'Continue' });
    await next.dblclick();
    await expect(shownHeader(page)).toHaveText('Historical trip logs and mileage.');
    for (const header of ['Personal concierge to make life easier', '24/7/365 Response Center.', 'Vehicle Tracking.']) {
      await next.click();
      await expect(shownHeader(page)).toHaveText(header);
    }
    await next.dblclick();
    await expect(shownHeader(page)).toHaveText("Let's get started!");
    // The check for no login page passes at once if none is there yet. Waiting until the tour
    // takes taps again keeps it from running in the middle of a step.
    await takesTaps(page.locator('page-tutorial'));
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('in Spanish the tour speaks Spanish and shows the Spanish pictures', async ({ page }) => {
    // There is no `goto` here: the helper starts the app itself, with the language in place from
    // the first slide on.
    await startWithStore(page, { lang: 'es' });
    await expect(shownHeader(page)).toHaveText('Bienvenido a Zelvora Mobile Tracking.');
    await page.getByRole('button', { name: 'Comencemos' }).click();
    const picture = page.locator('page-tutorial zv-slide:not([hidden]) img');
    // The language is a folder in the picture's path: `es` here, `en` in the English walk.
    await expect(picture).toHaveAttribute('src', 'assets/img/tutorial/es/intro.svg');
    // The picture exists and is drawn.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Omitir recorrido' }).click();
    await expect(page.locator('page-login')).toBeVisible();
  });
});
