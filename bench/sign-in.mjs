import { OWNER } from '../demo-server/features/accounts.mjs';

/** The main frame is up once the Vehicle tab names the owner's first vehicle, which a sign-in makes active. */
export const MAIN_FRAME = { selector: 'page-nav page-vehicle-details ion-title', text: 'Family SUV' };
/** The owner's first vehicle: the one a sign-in makes active. */
export const FIRST_VEHICLE = 5001;

/** Signs the owner in through the tour and the login page, and waits for the main frame. */
export async function signIn(page, origin, { remember = false } = {}) {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: "Let's get started" }).click();
  // "Skip Tour" is on the second slide.
  await page.getByRole('button', { name: 'Skip Tour' }).click();
  await page.locator('page-login input[type="text"]').fill(OWNER.username);
  await page.locator('page-login input[type="password"]').fill(OWNER.password);
  if (remember) await page.getByText('Remember Me').click();
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.locator(MAIN_FRAME.selector).filter({ hasText: MAIN_FRAME.text }).waitFor();
}
