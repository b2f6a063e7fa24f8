/*
 * Drives the support page as a signed-in user meets it: the list of questions, the website button
 * and the call button, in English and in Spanish. Each test signs in, passes the result to
 * `openSupport`, and works on the locators of the `SupportPage` it gets back. The two call tests
 * put the dialler's catcher in place before signing in, and clear the recorded requests once the
 * page is open, so that their counts of user reads start at zero.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { MainFrame, signIn, signInSpanish } from './sign-in';
import { catchDialler } from './vehicle-tab';

/**
 * Compared as a whole with the new page's URL. As it has a path, the browser adds no slash to its
 * end.
 */
const WEBSITE = 'https://www.example.com/zelvora';
const USER_PATH = '/api2/user/user';
/**
 * The order matters: the list is compared item by item, and the Spanish test splits it at index 6.
 * Indexes 0 to 5 are the topics shown translated there, 6 to 9 those that stay in English.
 */
const QUESTIONS = [
  'What does the Trips tab show?',
  'How exact is the distance driven shown in Statistics?',
  'What does the Assistance tab do?',
  'Can I manage my alerts in the app?',
  'Can one account hold more than one vehicle?',
  'What does valet mode do?',
  'What is a rapid acceleration?',
  'What is a hard brake?',
  'What is a hard turn?',
  'What is speeding?',
];

/** The support page as a user sees it. */
class SupportPage {
  readonly root: Locator;
  readonly questions: Locator;
  readonly answers: Locator;
  readonly buttons: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-support');
    this.questions = this.root.locator('.topic .question');
    this.answers = this.root.locator('.topic .answer');
    this.buttons = this.root.locator('ion-content ion-button');
  }

  /**
   * A string name matches any part of the button's name, whatever its case. The search starts at
   * the page's root, so a button of the same name elsewhere in the app is not found.
   */
  button(name: string) {
    return this.root.getByRole('button', { name });
  }
}

/**
 * `entry` is the entry's label in the language the app runs in, so a test in another language must
 * pass its own.
 */
async function openSupport(page: Page, frame: MainFrame, entry = 'Support'): Promise<SupportPage> {
  await frame.openEntry(entry);
  const support = new SupportPage(page);
  // `all()` and `allTextContents()` read the page as it is and do not wait. Without this wait they
  // could see a list that is still being drawn.
  await expect(support.questions).toHaveCount(10);
  return support;
}

test.describe('support', () => {
  test("lists the FAQ and opens the vendor's website in a new page while the app stays", async ({
    page,
    context,
    consoleLog,
  }) => {
    // The route is set on the context because the website opens in a page of its own, which a
    // route on `page` would not cover.
    await context.route(`${WEBSITE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Zelvora</h1>' }),
    );
    const support = await openSupport(page, await signIn(page));
    await expect(support.questions).toHaveText(QUESTIONS);
    await expect(support.answers).toHaveCount(10);
    // Asks for a word of three or more characters with a full stop somewhere after it, so an empty
    // answer fails while the wording stays free.
    for (const answer of await support.answers.all()) await expect(answer).toHaveText(/\w{3,}.*\./);
    // The default edition has no terms here.
    await expect(support.buttons).toHaveText(['Visit Our Website', 'Give Us a Call']);

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await support.button('Visit Our Website').click();
    const website = await opened;
    await website.waitForLoadState();
    expect(website.url()).toBe(WEBSITE);
    await expect(website.locator('h1')).toHaveText('Zelvora');
    expect(page.url()).not.toContain('example.com');
    await expect(support.root).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  test("dials the user's support line with each press, and nothing when the user cannot be read", async ({
    page,
    control,
    consoleLog,
  }) => {
    const dialled = await catchDialler(page);
    const support = await openSupport(page, await signIn(page));
    await control.clearRequests();
    await support.button('Give Us a Call').click();
    await expect.poll(dialled).toEqual(['tel:+18005550100']);
    expect(await control.requests(USER_PATH)).toHaveLength(1);

    // The counts below need this failure to hit one read: the second press gets the 503, and the
    // third dials again.
    await control.fail({ path: USER_PATH, status: 503 });
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === USER_PATH);
    await support.button('Give Us a Call').click();
    expect((await failed).status()).toBe(503);
    await support.button('Give Us a Call').click();
    // Three presses give two calls, which shows that the press with the failed read dialled
    // nothing.
    await expect.poll(dialled).toEqual(['tel:+18005550100', 'tel:+18005550100']);
    expect(await control.requests(USER_PATH)).toHaveLength(3);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(consoleLog.lines.filter((line) => line.type === 'warning').map((line) => line.text)).toEqual([
      'GET /api2/user/user failed with status 503',
    ]);
  });

  test('a double tap on "Give Us a Call" reads the user once and opens the dialler once; the next tap calls again', async ({
    page,
    control,
  }) => {
    const dialled = await catchDialler(page);
    const support = await openSupport(page, await signIn(page));
    await control.clearRequests();
    // While the answer is held back, the second tap of the double tap falls into the time when the
    // first read is still open.
    await control.hold(USER_PATH);
    await support.button('Give Us a Call').dblclick();
    // This passes as soon as one request is there. A late second read would still show in the last
    // count, which must be 1 + 1 = 2.
    await expect.poll(async () => (await control.requests(USER_PATH)).length).toBe(1);
    await control.release(USER_PATH);
    await expect.poll(dialled).toEqual(['tel:+18005550100']);

    await support.button('Give Us a Call').click();
    await expect.poll(dialled).toEqual(['tel:+18005550100', 'tel:+18005550100']);
    expect(await control.requests(USER_PATH)).toHaveLength(2);
  });

  test('in Spanish, topics 1 to 6 show in Spanish and topics 7 to 10 in English', async ({ page }) => {
    const support = await openSupport(page, await signInSpanish(page), 'Soporte');
    await expect(support.root.locator('h2')).toHaveText('Preguntas frecuentes');
    const questions = await support.questions.allTextContents();
    expect(questions.slice(0, 6).every((question) => question.trim().startsWith('¿'))).toBe(true);
    expect(questions.slice(0, 6)).not.toContain(QUESTIONS[0]);
    expect(questions.slice(6).map((question) => question.trim())).toEqual(QUESTIONS.slice(6));
    await expect(support.buttons).toHaveText(['Visita nuestro sitio web', 'Llámanos']);
  });
});
