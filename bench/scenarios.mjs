// What the benchmark starts and when it counts a start as done. A condition is a selector and a text:
// the first page is shown once an element matching the selector is on screen and holds the text (any
// text when it is empty). `prepare` runs first, on a page of its own in the same browser context.
import { MAIN_FRAME, signIn } from './sign-in.mjs';

/** The app with nothing remembered: the tour's welcome slide. */
const FIRST_START = { shown: { selector: 'page-tutorial zv-slide:not([hidden]) h1', text: 'Welcome' } };

/**
 * The app with a remembered login: the main frame with the active vehicle's name in the Vehicle tab, the
 * owner's first vehicle, which a first sign-in makes active.
 */
const REMEMBERED_LOGIN = { prepare: signInRemembered, shown: MAIN_FRAME };

/** The reference shows its first tab. */
export const REFERENCE = { shown: { selector: 'page-tab ion-title', text: 'Tab 1' } };

/** The back end's added answer time of the slow scenarios. */
export const SLOW_BACK_END_MS = 150;

const BASE = [
  { name: 'first start', app: FIRST_START },
  { name: 'remembered login', app: REMEMBERED_LOGIN },
];

/** Each scenario as it is, then with every back-end answer delayed. */
export const SCENARIOS = [
  ...BASE.map((scenario) => ({ ...scenario, delayMs: 0 })),
  ...BASE.map((scenario) => ({
    ...scenario,
    name: `${scenario.name}, back end +${SLOW_BACK_END_MS} ms`,
    delayMs: SLOW_BACK_END_MS,
  })),
];

/**
 * Signs in once through the tour and the login page with "Remember Me" ticked, so that the next start
 * of the same browser context finds the login as a user's phone keeps it (the password in the secure
 * store included, which no seeding from outside could reproduce).
 */
async function signInRemembered({ page, origin }) {
  await signIn(page, origin, { remember: true });
  // The main frame opens without waiting for the login to be stored (the password is sealed first):
  // the page must stay until the record is written, or the next start finds nothing remembered.
  await page.waitForFunction(storedLogin, undefined, { polling: 100 });
}

/** Whether the app's store (Ionic Storage's database in the browser) holds the remembered login. */
function storedLogin() {
  return new Promise((resolve) => {
    const opening = globalThis.indexedDB.open('_ionicstorage');
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('_ionickv')) return resolve(db.close() ?? false);
      const read = db.transaction('_ionickv').objectStore('_ionickv').get('credentials');
      read.onsuccess = () => resolve(db.close() ?? read.result !== undefined);
      read.onerror = () => resolve(db.close() ?? false);
    };
  });
}
