/*
 * Gives tests a handle on the profile page and the two pages reached from it, changing the
 * password and the maintenance push settings. The classes hold locators, which are looked up anew
 * at every use, so an object stays usable when its page is drawn again. openProfile is the way in
 * and returns once a row is visible. The methods that return whole lists of texts read the page
 * once and do not wait.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { type MainFrame, signIn } from './sign-in';
import { OWNER } from './sign-in-pages';

/** The secondary user of the owner's account, with maintenance notifications. */
export const DRIVER = 'demo.driver';

/** Signs in (or uses the frame given) and opens Profile from the side menu. */
export async function openProfile(page: Page, username = OWNER, frame?: MainFrame): Promise<ProfilePage> {
  // A given frame wins: no sign-in takes place and `username` is ignored.
  const shown = frame ?? (await signIn(page, username));
  await shown.openEntry('Profile');
  const profile = new ProfilePage(page);
  // The rows come with the user's data. Without this wait, texts() could be called too early and
  // return an empty list.
  await expect(profile.rows.first()).toBeVisible();
  return profile;
}

/** The profile page as a user sees it. */
export class ProfilePage {
  readonly root: Locator;
  /** Every row: the user name first, then one per field. */
  readonly rows: Locator;
  readonly edit: Locator;
  readonly save: Locator;
  readonly cancel: Locator;
  readonly changePassword: Locator;
  readonly manageNotifications: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-profile');
    this.rows = this.root.locator('ion-list ion-item');
    // Searched in the header only, so a button of that name in the page body would not be picked
    // up.
    this.edit = this.root.locator('ion-header').getByRole('button', { name: 'Edit' });
    this.save = this.root.getByRole('button', { name: 'Save' });
    this.cancel = this.root.getByRole('button', { name: 'Cancel' });
    this.changePassword = this.root.getByRole('button', { name: 'Change Password' });
    this.manageNotifications = this.root.getByRole('button', { name: 'Manage Maintenance Notifications' });
  }

  row(label: string): Locator {
    // The inner locator is matched within each row. The label matches as a part of the text and
    // regardless of case, so a label contained in another one would return both rows.
    return this.rows.filter({ has: this.page.locator('ion-input', { hasText: label }) });
  }

  input(label: string): Locator {
    // The native field inside ion-input, which is the one to fill or to check for its value.
    return this.row(label).locator('input');
  }

  /** Each row as "Label: value". */
  async texts(): Promise<string[]> {
    return this.rows.evaluateAll((items) =>
      items.map((item) => {
        // The label is read as a property of the Ionic component, the value from the native field
        // inside it. An empty field gives "Label: " with nothing after the colon.
        const input = item.querySelector('ion-input') as HTMLIonInputElement;
        return `${input.label}: ${item.querySelector('input')!.value}`;
      }),
    );
  }

  toast(text: string): Locator {
    // Ionic marks overlays that are not on show with this class, so a toast prepared but not yet
    // presented, or already dismissed, does not match.
    return this.page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
  }
}

/** The change-password page. */
export class ChangePasswordForm {
  readonly root: Locator;
  readonly current: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly save: Locator;
  /** The rule lines, in order. */
  readonly rules: Locator;
  readonly error: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-change-password');
    this.current = this.root.locator('.current-password input');
    this.password = this.root.locator('.new-password input');
    this.confirm = this.root.locator('.confirm-password input');
    this.save = this.root.getByRole('button', { name: 'Save' });
    this.rules = this.root.locator('.rule');
    // Found by its role, so it matches only while the page has an element announced as an alert.
    this.error = this.root.getByRole('alert');
  }

  /**
   * The new password is repeated in the confirmation unless a third value is given: fill('a', 'b')
   * enters a, b, b, and a mismatch needs fill('a', 'b', 'c'). Nothing is saved here.
   */
  async fill(current: string, password: string, confirm = password): Promise<void> {
    await this.current.fill(current);
    await this.password.fill(password);
    await this.confirm.fill(confirm);
  }
}

/** The maintenance push settings page. */
export class PushSettingsForm {
  readonly root: Locator;
  readonly toggles: Locator;
  readonly save: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-push-settings');
    this.toggles = this.root.locator('ion-toggle');
    this.save = this.root.getByRole('button', { name: 'Save' });
  }

  toggle(label: string): Locator {
    // Matches a part of the label, so the text must be specific enough to leave a single toggle.
    return this.toggles.filter({ hasText: label });
  }

  /** Each toggle as "Label: on" or "Label: off". */
  async states(): Promise<string[]> {
    // The state comes from the component's `checked` property, which follows the user's taps. The
    // order is that of the page.
    return this.toggles.evaluateAll((toggles) =>
      toggles.map((t) => `${t.textContent!.trim()}: ${(t as HTMLIonToggleElement).checked ? 'on' : 'off'}`),
    );
  }
}
