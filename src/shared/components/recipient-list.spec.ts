import { TestBed } from '@angular/core/testing';
import { FormArray } from '@angular/forms';

import { useEnglishTexts } from '../../testing/english-texts';
import { buttonNamed, typeInto } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { RecipientControls, RecipientList, RecipientTexts, emailControl } from './recipient-list';

const TEXTS: RecipientTexts = {
  headerKey: 'email_label',
  removeKey: 'delete_email_button',
  fieldKey: 'add_email_label',
  addKey: 'add_email_button',
};

async function setUp({
  trimmed,
  marked = false,
  emails = [] as string[],
}: {
  trimmed: boolean;
  marked?: boolean;
  emails?: string[];
}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  useEnglishTexts();
  const controls: RecipientControls = new FormArray(emails.map(emailControl));
  const fixture = TestBed.createComponent(RecipientList);
  fixture.componentRef.setInput('emails', controls);
  fixture.componentRef.setInput('texts', TEXTS);
  fixture.componentRef.setInput('trimmed', trimmed);
  fixture.componentRef.setInput('marked', marked);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const listed = () => [...root.querySelectorAll('.email ion-label')].map((label) => label.textContent);
  const field = () => root.querySelector<HTMLIonInputElement>('ion-input.new-email')!;
  /** Types the text and, once the list has taken it, taps "Add", as a user does in two steps. */
  const add = async (text: string) => {
    typeInto(root, 'ion-input.new-email', text);
    await settled();
    buttonNamed(root, 'Add').click();
    await settled();
  };
  return { root, controls, listed, field, add, list: fixture.componentInstance };
}

describe('RecipientList', () => {
  const rules: { trimmed: boolean; typed: string[]; added: string[] }[] = [
    // As typed: blanks, repeats and texts without an at sign included; only an empty field adds nothing.
    {
      trimmed: false,
      typed: ['', ' no at sign ', '   ', 'a@example.com', 'a@example.com'],
      added: [' no at sign ', '   ', 'a@example.com', 'a@example.com'],
    },
    // Trimmed: a field of blanks adds nothing.
    {
      trimmed: true,
      typed: ['  a@example.com ', 'b@example.com', 'a@example.com', '   '],
      added: ['a@example.com', 'b@example.com', 'a@example.com'],
    },
  ];
  for (const { trimmed, typed, added } of rules) {
    it(`${trimmed ? 'trims' : 'keeps'} what is typed: ${JSON.stringify(typed)} adds ${JSON.stringify(added)}`, async () => {
      const list = await setUp({ trimmed });
      for (const text of typed) await list.add(text);
      expect(list.listed()).toEqual(added);
      expect(list.controls.getRawValue()).toEqual(added);
      expect(list.field().value).toBe('');
    });
  }

  const texts: { trimmed: boolean; input: string; added: string[]; left: string }[] = [
    { trimmed: false, input: '  ', added: ['  '], left: '' },
    { trimmed: true, input: ' a@example.com  ', added: ['a@example.com'], left: '' },
    { trimmed: true, input: '  ', added: [], left: '  ' },
  ];
  for (const { trimmed, input, added, left } of texts) {
    it(`${trimmed ? 'trimming' : 'as typed'}, the text ${JSON.stringify(input)} adds ${JSON.stringify(added)}, whatever the field reports`, async () => {
      const { list, controls } = await setUp({ trimmed });
      list.emailInput = input;
      list.addEmail();
      expect([controls.getRawValue(), list.emailInput]).toEqual([added, left]);
    });
  }

  it('takes a field of type email only where it trims, since such a field drops the blanks itself', async () => {
    const keeping = await setUp({ trimmed: false });
    expect([keeping.field().type, keeping.field().inputmode]).toEqual(['text', 'email']);
    TestBed.resetTestingModule();
    const trimming = await setUp({ trimmed: true });
    expect([trimming.field().type, trimming.field().inputmode]).toEqual(['email', undefined]);
  });

  it("shows the form's recipients, an empty one as an empty row, and removes the one whose Delete is tapped", async () => {
    const list = await setUp({ trimmed: false, emails: ['a@example.com', '', 'b@example.com'] });
    expect(list.listed()).toEqual(['a@example.com', '', 'b@example.com']);
    list.root.querySelectorAll<HTMLIonButtonElement>('.email ion-button')[1].click();
    await until(() => list.listed().length === 2);
    expect(list.controls.getRawValue()).toEqual(['a@example.com', 'b@example.com']);
  });

  it('shows its texts, the header with the "*" of a required field where marked', async () => {
    const texts = ({ root, field }: Awaited<ReturnType<typeof setUp>>) => [
      root.querySelector('ion-list-header')!.textContent!.trim(),
      root.querySelector('.email ion-button')!.textContent!.trim(),
      field().placeholder,
      root.querySelector('ion-input.new-email input')!.getAttribute('aria-label'),
      root.querySelector('ion-input.new-email + ion-button')!.textContent!.trim(),
    ];
    const marked = await setUp({ trimmed: true, marked: true, emails: ['a@example.com'] });
    expect(texts(marked)).toEqual(['Recipients *', 'Delete', 'Add Email', 'Add Email', 'Add']);
    TestBed.resetTestingModule();
    expect(texts(await setUp({ trimmed: true, emails: ['a@example.com'] }))[0]).toBe('Recipients');
  });
});
