import type { Locator, Page } from '@playwright/test';

import { readStore } from './app-store';
import { type DemoControl, expect } from './fixtures';

/** The demo back end's seeded logins (demo-server/features/accounts.mjs). */
export const PASSWORD = 'Zelvora!2027';
export const OWNER = 'demo.owner';
export const NEW_PHONE = 'demo.newphone';
export const NEW_ACCOUNT = 'demo.newaccount';
/** A secondary user of the owner's account without any right. */
export const VIEWER = 'demo.viewer';
/** Installer rights, no vehicles. */
export const INSTALLER = 'demo.installer';
/** A Mexican owner with exactly 5 vehicles. */
export const MEXICO_OWNER = 'demo.mexico';
/** Owns a unit not installed in a vehicle yet, listed first, and one ordinary vehicle. */
export const YARD_OWNER = 'demo.yard';
/** Two vehicles named "Shop Car" (one with a trim), and one with an empty VIN. */
export const GARAGE_OWNER = 'demo.garage';
/** What a browser sends as "device_id": the app's fallback, as it reports no identifier of its own. */
export const BROWSER_DEVICE_ID = '0123456789abcdef0123456789abcdef';

/** The login page as a user sees it. */
export class LoginForm {
  readonly root: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly logIn: Locator;
  readonly rememberMe: Locator;
  readonly error: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-login');
    this.username = this.root.locator('ion-input input[type="text"]');
    this.password = this.root.locator('ion-input input[type="password"]');
    this.logIn = this.root.getByRole('button', { name: 'Log In' });
    this.rememberMe = this.root.locator('ion-checkbox');
    this.error = this.root.getByRole('alert');
  }

  /** From a first start: through the tour's quickest way out. */
  async openFromTour(): Promise<void> {
    await this.page.goto('/');
    await this.page.getByRole('button', { name: "Let's get started" }).click();
    await this.page.getByRole('button', { name: 'Skip Tour' }).click();
    await this.root.waitFor();
  }

  async signIn(username: string, password: string, { remember = false } = {}): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
    if (remember) await this.rememberMe.click();
    await this.logIn.click();
  }

  /** From a first start, a sign-in with "Remember Me" that lands on the main frame with the login kept. */
  async signInRemembered(username: string): Promise<void> {
    await this.openFromTour();
    await this.signIn(username, PASSWORD, { remember: true });
    await expect(this.page.locator('page-nav')).toBeVisible();
    await expect.poll(() => readStore(this.page, 'credentials')).toEqual({ username });
  }
}

/** The session token the demo back end hands this user (one per user until reset). */
export async function tokenOf(control: DemoControl, username: string): Promise<string> {
  const { token } = (await control.act('session', { username })) as { token: string };
  return token;
}

/** The code of the last text message the demo back end "sent" to anyone. */
export function lastTextedCode(output: string): string {
  const codes = [...output.matchAll(/Text message to \d+: .* verification code is (\d{6})/g)];
  if (codes.length === 0) throw new Error('The demo back end sent no text message');
  return codes[codes.length - 1][1];
}
