import { TestBed } from '@angular/core/testing';

import { useLanguageFiles } from '../testing/english-texts';
import { provideTestApp } from '../testing/providers';
import { until } from '../testing/wait';
import { BrowserBarcodeScanner, ScanResult } from './barcode-scanner';

/** The box the scan shows, once it is on screen. */
async function shownBox(): Promise<HTMLIonAlertElement> {
  // Ionic keeps the class "overlay-hidden" on an alert that is not on screen, so finding the
  // element alone would be too early.
  await until(() => !!document.querySelector('ion-alert:not(.overlay-hidden) input'));
  return document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)')!;
}

function startScan(lang: 'en' | 'es'): Promise<ScanResult> {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), BrowserBarcodeScanner] });
  useLanguageFiles(lang);
  return TestBed.inject(BrowserBarcodeScanner).scan();
}

function type(box: HTMLIonAlertElement, text: string): void {
  const input = box.querySelector('input')!;
  input.value = text;
  // Setting the value from a script fires no event, and the alert takes over typed text only on
  // "input".
  input.dispatchEvent(new Event('input'));
}

function press(box: HTMLIonAlertElement, text: string): void {
  [...box.querySelectorAll<HTMLButtonElement>('button.alert-button')]
    .find((button) => button.textContent?.trim() === text)!
    .click();
}

describe('BrowserBarcodeScanner', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((box) => box.remove()));

  // The texts stand in the order in which the test reads them: header, message, placeholder.
  const languages: ['en' | 'es', string[], string, string][] = [
    ['en', ['Scan', 'Type the code shown under the barcode.', 'Code'], 'Cancel', 'OK'],
    ['es', ['Escanear', 'Escribe el código que aparece debajo del código de barras.', 'Código'], 'Cancelar', 'Aceptar'],
  ];
  for (const [lang, texts, cancel, ok] of languages) {
    it(`asks for the code in the app's language (${lang}); its OK hands the typed text over, trimmed`, async () => {
      const scanned = startScan(lang);
      const box = await shownBox();
      expect([box.header, box.message, box.querySelector('input')!.placeholder]).toEqual(texts);
      expect([...box.querySelectorAll('button.alert-button')].map((button) => button.textContent?.trim())).toEqual([
        cancel,
        ok,
      ]);

      type(box, ' 1FTFW1E50NFA23456 ');
      press(box, ok);
      expect(await scanned).toEqual({ text: '1FTFW1E50NFA23456', cancelled: false });
    });
  }

  // Two paths to the same result: Cancel lacks the "confirm" role, so its typed code is dropped,
  // while OK has the role but its three blanks trim to an empty code.
  const cancels: [string, string, string][] = [
    ['Cancel, with a code typed', '4661009001', 'Cancel'],
    ['OK, with only blanks typed', '   ', 'OK'],
  ];
  for (const [what, typed, button] of cancels) {
    it(`${what}, is a cancelled scan`, async () => {
      const scanned = startScan('en');
      const box = await shownBox();
      type(box, typed);
      press(box, button);
      expect(await scanned).toEqual({ text: '', cancelled: true });
    });
  }
});
