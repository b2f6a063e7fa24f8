import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { StandardAlert } from '../pages/alerts/models/standard-alert';
import type { Unit } from '../shared/models/unit';
import type { User, UserAlias } from '../shared/models/user';
import { AppNav } from '../shared/navigation/app-nav';
import { TokenCredential } from '../shared/services/token-credential';
import { UserSettingsService } from '../shared/services/user-settings.service';
import { BackendWire, PendingCall } from './backend-wire';
import { useEnglishTexts } from './english-texts';
import { OWNER, UNITS } from './geofence-editor';
import { startNavHost } from './nav-testing';
import { buttonNamed, typeInto } from './page-input';
import { provideTestApp } from './providers';
import { settled, until } from './wait';

export const SAVE_PATH = '/api2/admin/alert';
export const REMOVE_PATH = '/api2/admin/remove-alert';

/** The app's framework with English texts and a signed-in token, for an alert page. */
export function configureAlertPages(): void {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 't0k' });
  useEnglishTexts();
}

/** The waiting request to `path`, once the app has sent it. */
export async function waitingCall(path: string): Promise<PendingCall> {
  const wire = TestBed.inject(BackendWire);
  const find = () => wire.pending().find((pending) => new URL(pending.wire.url, 'http://x').pathname === path);
  await until(() => !!find());
  return find()!;
}

/** The shown toast's message, if a toast is shown. */
export const toastMessage = () => document.querySelector<HTMLIonToastElement>('ion-toast')?.message;

/** The decoded form body of a request, pair by pair. */
export const bodyPairs = (call: PendingCall) => [...new URLSearchParams(call.wire.body ?? '')];

/**
 * Presents an alert edit page as the list does, as a modal over an empty root stack, and waits for its
 * form. When the page asks for the installed units they are answered with `units`, or fail with that
 * status. With `country` the user's settings are loaded first, with that country's defaults.
 */
export async function openAlertEditor(
  page: Type<unknown>,
  params: { alert?: StandardAlert; user?: User | UserAlias; index?: number } = {},
  { units = UNITS as Unit[] | number, country }: { units?: Unit[] | number; country?: string } = {},
) {
  configureAlertPages();
  if (country) await TestBed.inject(UserSettingsService).initSettings({ id: 1001, country });
  startNavHost();
  const wire = TestBed.inject(BackendWire);
  const modal = (await TestBed.inject(AppNav).presentModal(page, { index: 2, user: OWNER, ...params }))!;
  const root = modal.querySelector<HTMLElement>('.ion-page')!;
  await until(() => !!root.querySelector('.actions'));
  const unitsCall = wire.pending().find((pending) => pending.wire.url.includes('/api2/unit/installed'));
  if (typeof units === 'number') unitsCall?.fail(units);
  else unitsCall?.reply({ data: units });
  if (unitsCall && typeof units !== 'number') {
    await until(() => root.querySelectorAll('ion-select-option').length === units.length);
  }
  const button = (text: string) => buttonNamed(root, text);
  return {
    modal,
    root,
    wire,
    button,
    /** Whether Save is disabled, as the user sees it. */
    saveDisabled: () => button('Save').disabled,
    shows: (selector: string) => !!root.querySelector(selector),
    badge: (section: string) => root.querySelector(`zv-alert-range.${section} ion-badge`)!.textContent!.trim(),
    range: (section: string) => root.querySelector<HTMLIonRangeElement>(`zv-alert-range.${section} ion-range`)!,
    recipients: () => [...root.querySelectorAll('.email ion-label')].map((label) => label.textContent),
    /** Types the text and, once the page has shown it, taps "Add Email", as a user does in two steps. */
    addEmail: async (text: string) => {
      typeInto(root, 'ion-input.new-email', text);
      await settled();
      button('Add Email').click();
    },
    /** Taps Save and gives the save request. */
    save: async () => {
      await until(() => !button('Save').disabled);
      button('Save').click();
      return waitingCall(SAVE_PATH);
    },
    /** Taps the alert's Delete and waits for the question. */
    askDelete: async () => {
      const shown = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
      buttonNamed(root.querySelector('.actions')!, 'Delete').click();
      await shown;
      return document.querySelector('ion-alert')!;
    },
    /** Taps the button of the shown question whose text is `text`. */
    answer: (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')]
        .find((candidate) => candidate.textContent?.trim() === text)!
        .click(),
  };
}

export type AlertEditorHarness = Awaited<ReturnType<typeof openAlertEditor>>;

/**
 * The user drags the range's knob to `value` and lets it go: the range reports the knob's moves while
 * it is held, then the value it settles on.
 */
export function moveKnob(range: HTMLElement, value: number): void {
  const send = (name: string, detail?: unknown) =>
    range.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  send('ionKnobMoveStart', { value });
  send('ionInput', { value });
  send('ionChange', { value });
  send('ionKnobMoveEnd', { value });
}

/** Removes what a test left over the page: modals, dialogs and toasts. */
export function removeOverlays(): void {
  document.querySelectorAll('ion-modal, ion-alert, ion-toast').forEach((overlay) => overlay.remove());
}
