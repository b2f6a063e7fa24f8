import type { Page } from '@playwright/test';

import { createdPages, followLink, recordCreatedPages } from './created-pages';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { INSTALLER, OWNER, VIEWER } from './sign-in-pages';

const USER_PATH = '/api2/user/user';
const userRead = (page: Page) => page.waitForResponse((response) => new URL(response.url()).pathname === USER_PATH);

/**
 * Follows a link that must not open, then one that opens for anybody (the refused one is handled by
 * then), and checks that the refused page was never created.
 */
async function expectRefused(page: Page, hash: string, { readsUser }: { readsUser: boolean }): Promise<void> {
  const read = readsUser ? userRead(page) : Promise.resolve();
  await followLink(page, hash);
  await read;
  await followLink(page, '#/verification');
  // The last: while a verification page opened by the link before still leaves, there are two.
  await expect(page.locator('page-verification').last()).toBeVisible();
  expect(await createdPages(page)).not.toContain(`page-${hash.slice(2)}`);
}

test.describe('deep links and rights', () => {
  test.beforeEach(({ page }) => recordCreatedPages(page));

  test('"#/installer" for a user without the right leaves the main frame as it was', async ({ page, control }) => {
    const frame = await signIn(page, OWNER);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    await control.clearRequests();
    const read = userRead(page);
    await followLink(page, '#/installer');
    await read;
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // The right is read afresh for the link.
    expect(await control.requests(USER_PATH)).toHaveLength(1);
    await expectRefused(page, '#/installer', { readsUser: true });

    await signIn(page, INSTALLER);
    await followLink(page, '#/installer');
    await expect(page.locator('page-installer ion-title')).toHaveText('Add Vehicle');
  });

  test('"#/alerts" needs alert rights', async ({ page }) => {
    const frame = await signIn(page, VIEWER);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    await expectRefused(page, '#/alerts', { readsUser: true });

    await signIn(page, OWNER);
    await followLink(page, '#/alerts');
    // The title is the first offered kind's.
    await expect(page.locator('page-alerts ion-title')).toHaveText('Low Battery Alerts');
  });

  test('a failed read of the user refuses "#/geofences"', async ({ page, control }) => {
    const frame = await signIn(page, OWNER);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // The failure is the link's read: the frame's own reads of the user at sign-in are all answered first.
    await page.waitForLoadState('networkidle');
    await control.fail({ path: USER_PATH, status: 500 });
    await expectRefused(page, '#/geofences', { readsUser: true });
    await followLink(page, '#/geofences');
    await expect(page.locator('page-geofences ion-title')).toHaveText('Geofences');
  });

  test('"#/registration" opens only while nobody is signed in', async ({ page }) => {
    await page.goto('/#/registration');
    await expect(page.locator('page-registration')).toBeVisible();
    await signIn(page, OWNER);
    await expectRefused(page, '#/registration', { readsUser: false });
  });

  test('"#/tutorial" and "#/splash" open only while nobody is signed in: a session never reaches the login page by them', async ({
    page,
  }) => {
    await page.goto('/#/tutorial');
    await expect(page.locator('page-tutorial')).toBeVisible();
    const frame = await signIn(page, OWNER);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // Pages of the start and the tour were made on the way in: only what the links make counts.
    const before = (await createdPages(page)).length;
    for (const hash of ['#/tutorial', '#/splash']) {
      await followLink(page, hash);
      await expect(frame.vehicleTitle).toHaveText('Family SUV');
    }
    await followLink(page, '#/verification');
    await expect(page.locator('page-verification')).toBeVisible();
    expect((await createdPages(page)).slice(before)).toEqual(['page-verification']);
  });

  test('after logout a page with account data does not open by its link', async ({ page }) => {
    const frame = await signIn(page, OWNER);
    await frame.openEntry('Logout');
    await expect(page.locator('page-login')).toBeVisible();
    for (const hash of ['#/support', '#/settings', '#/information']) {
      await expectRefused(page, hash, { readsUser: false });
    }
  });
});
