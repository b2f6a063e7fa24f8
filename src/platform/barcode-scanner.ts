import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AlertDialogs } from '../shared/services/alert-dialogs';

/** One scan: the code's text, or a scan the user cancelled. */
export interface ScanResult {
  readonly text: string;
  readonly cancelled: boolean;
}

/** The phone's barcode scanner, with its default options. */
export abstract class BarcodeScanner {
  /** Fails when the scanner cannot be used. */
  abstract scan(): Promise<ScanResult>;
}

/**
 * A browser has no scanner: the user types the code that the label shows, in a box of the app's own, whose
 * texts are in the app's language.
 */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly alerts = inject(AlertDialogs);
  private readonly translate = inject(TranslateService);

  async scan(): Promise<ScanResult> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: text('barcode_scanner.title'),
      message: text('barcode_scanner.message'),
      inputs: [{ name: 'code', type: 'text', placeholder: text('barcode_scanner.code_placeholder') }],
      buttons: [
        { text: text('cancel_button'), role: 'cancel' },
        { text: text('barcode_scanner.ok_button'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    const code = String(data?.values?.code ?? '').trim();
    return role === 'confirm' && code !== '' ? { text: code, cancelled: false } : { text: '', cancelled: true };
  }
}
