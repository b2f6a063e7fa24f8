/*
 * Checks which language the app starts in, given what is stored under "lang", and what it falls
 * back to when that value or its text file cannot be used. The stored value or the blocked file is
 * set up before the app loads; the tests then read texts from pages reached by hash and, except in
 * the last test, the value in the store.
 */
import { readStore, startWithStore } from './app-store';
import { expect, test } from './fixtures';
import { signInSpanish } from './sign-in';

test.describe('language', () => {
  test('with "es" stored under "lang" the app starts with Spanish texts', async ({ page, consoleLog }) => {
    await signInSpanish(page);
    await expect(page.locator('page-nav ion-tab-button[tab="vehicle"]')).toHaveText('Vehículo');

    // Changing the hash switches pages without reloading the app, so the texts loaded at the start
    // have to serve here too.
    await page.evaluate(() => (location.hash = '#/support'));
    await expect(page.locator('page-support ion-title')).toHaveText('Soporte');
    await page.evaluate(() => (location.hash = '#/alerts'));
    await expect(page.locator('page-alerts ion-title')).toHaveText('Alertas de batería baja');
    expect(await readStore(page, 'lang')).toBe('es');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a browser with nothing stored starts in English and remembers it', async ({ page }) => {
    await page.goto('/#/verification');
    await expect(page.locator('page-verification ion-title')).toHaveText('Device Verification');
    await expect.poll(() => readStore(page, 'lang')).toBe('en');
  });

  test('a stored value the app does not offer gives English', async ({ page }) => {
    await startWithStore(page, { lang: 'fr' }, '/#/verification');
    await expect(page.locator('page-verification ion-title')).toHaveText('Device Verification');
    // The unusable "fr" is overwritten with "en", not just ignored.
    await expect.poll(() => readStore(page, 'lang')).toBe('en');
  });

  test('when the Spanish file cannot be loaded the texts stay English and the app keeps working', async ({
    page,
    consoleLog,
  }) => {
    // Has to be in place before the app starts and asks for the file.
    await page.route('**/assets/i18n/es.json', (route) => route.abort());
    await startWithStore(page, { lang: 'es' }, '/#/verification');
    await expect(page.locator('page-verification ion-title')).toHaveText('Device Verification');
    await page.evaluate(() => (location.hash = '#/tutorial'));
    await expect(page.getByRole('button', { name: "Let's get started" })).toBeVisible();
    // Only the browser's own line about the refused file.
    expect(consoleLog.errors()).toEqual([expect.stringMatching(/^Failed to load resource/)]);
  });
});
