import { readStore, startWithStore } from './app-store';
import { expect, test } from './fixtures';

test.describe('language', () => {
  test('with "es" stored under "lang" the app starts with Spanish texts', async ({ page, consoleLog }) => {
    await startWithStore(page, { lang: 'es' }, '/#/support');
    await expect(page.locator('page-support ion-title')).toHaveText('Soporte');
    await page.evaluate(() => (location.hash = '#/alerts'));
    await expect(page.locator('page-alerts ion-title')).toHaveText('Alertas');
    expect(await readStore(page, 'lang')).toBe('es');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a browser with nothing stored starts in English and remembers it', async ({ page }) => {
    await page.goto('/#/support');
    await expect(page.locator('page-support ion-title')).toHaveText('Support');
    await expect.poll(() => readStore(page, 'lang')).toBe('en');
  });

  test('a stored value the app does not offer gives English', async ({ page }) => {
    await startWithStore(page, { lang: 'fr' }, '/#/support');
    await expect(page.locator('page-support ion-title')).toHaveText('Support');
    await expect.poll(() => readStore(page, 'lang')).toBe('en');
  });

  test('when the Spanish file cannot be loaded the texts stay English and the app keeps working', async ({
    page,
    consoleLog,
  }) => {
    await page.route('**/assets/i18n/es.json', (route) => route.abort());
    await startWithStore(page, { lang: 'es' }, '/#/support');
    await expect(page.locator('page-support ion-title')).toHaveText('Support');
    await page.evaluate(() => (location.hash = '#/unit-commands'));
    await expect(page.locator('page-unit-commands ion-title')).toHaveText('Unit Commands');
    // Only the browser's own line about the refused file.
    expect(consoleLog.errors()).toEqual([expect.stringMatching(/^Failed to load resource/)]);
  });
});
