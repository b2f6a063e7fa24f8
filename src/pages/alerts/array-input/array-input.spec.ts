/*
 * Opens the array input page in a modal and drives it by typed text and clicks, checking the rows
 * it shows, the array it was given and what the modal hands back. openEditor sets up the test
 * module, opens the modal and returns the handles the tests work with. Rendering follows a click,
 * so the tests wait for the expected rows before they look at the array itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppNav } from '../../../shared/navigation/app-nav';
import { startNavHost } from '../../../testing/nav-testing';
import { buttonNamed, typeInto } from '../../../testing/page-input';
import { provideTestApp } from '../../../testing/providers';
import { until } from '../../../testing/wait';
import { ArrayInputPage } from './array-input';

async function openEditor(inputs: string[]) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  startNavHost();
  const modal = (await TestBed.inject(AppNav).presentModal(ArrayInputPage, { inputs }))!;
  await until(() => !!document.querySelector('array-input ion-title'));
  const page = document.querySelector<HTMLElement>('array-input')!;
  // Read afresh on each call and left untrimmed, so a row with outer spaces must keep them to
  // match.
  const rows = () => [...page.querySelectorAll('ion-item.entry ion-label')].map((label) => label.textContent);
  /** Waits until the page shows `shown` as its rows. */
  const shows = (shown: string[]) => until(() => JSON.stringify(rows()) === JSON.stringify(shown));
  const deleteRow = (index: number) =>
    page.querySelectorAll<HTMLElement>('ion-item.entry')[index].querySelector<HTMLElement>('ion-button')!.click();
  const add = (text: string) => {
    typeInto(page, 'ion-input.new-input', text);
    buttonNamed(page, 'Add').click();
  };
  return { page, modal, rows, shows, deleteRow, add };
}

describe('ArrayInputPage', () => {
  // openEditor takes the first array-input element in the document, so a modal left behind by one
  // test would be the one the next test finds.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it("edits the opener's own list: adds any text at the end, duplicates too, and removes an entry", async () => {
    const list = ['a@example.com', '', 'b@example.com'];
    const { page, shows, deleteRow, add } = await openEditor(list);
    await shows(['a@example.com', '', 'b@example.com']);

    add('a@example.com');
    await shows(['a@example.com', '', 'b@example.com', 'a@example.com']);
    expect(page.querySelector<HTMLInputElement>('ion-input.new-input input')!.value).toBe('');
    add(' no at sign ');
    add('');
    await shows(['a@example.com', '', 'b@example.com', 'a@example.com', ' no at sign ']);

    // Row 3 is the duplicate added above; its equal in row 0 stays, because removal goes by index
    // and not by text.
    deleteRow(3);
    await shows(['a@example.com', '', 'b@example.com', ' no at sign ']);
    // An empty entry has a button but stays.
    deleteRow(1);
    // No wait is needed before this click, as the one on the empty row shifted nothing. The three
    // rows awaited next also prove that the empty one stayed.
    deleteRow(0);
    await shows(['', 'b@example.com', ' no at sign ']);
    expect(list).toEqual(['', 'b@example.com', ' no at sign ']);
  });

  it('hands back the list on Accept, and nothing on Close, the changes kept either way', async () => {
    const list = ['a@example.com'];
    const first = await openEditor(list);
    first.add('c@example.com');
    await first.shows(['a@example.com', 'c@example.com']);
    const accepted = first.modal.onDidDismiss();
    buttonNamed(first.page, 'Accept').click();
    const { data } = await accepted;
    expect(data).toEqual({ inputs: ['a@example.com', 'c@example.com'] });
    expect((data as { inputs: string[] }).inputs).toBe(list);

    // openEditor configures the test module again, which Angular refuses once the module is in
    // use. The list itself carries over, with both entries.
    TestBed.resetTestingModule();
    const second = await openEditor(list);
    second.deleteRow(0);
    await second.shows(['c@example.com']);
    const closed = second.modal.onDidDismiss();
    buttonNamed(second.page, 'Close').click();
    expect((await closed).data).toBeUndefined();
    expect(list).toEqual(['c@example.com']);
  });

  it('shows its fixed English texts in every language', async () => {
    const { page } = await openEditor([]);
    // The template holds its texts directly, without a translate pipe, so the switch to Spanish
    // must leave them unchanged.
    await firstValueFrom(TestBed.inject(TranslateService).use('es'));
    expect(page.querySelector('ion-title')!.textContent!.trim()).toBe('Emails');
    expect(page.querySelector('ion-input.new-input')!.getAttribute('placeholder')).toBe('Add ');
    for (const text of ['Close', 'Add', 'Accept']) expect(buttonNamed(page, text)).toBeTruthy();
  });
});
