import { Injectable, inject } from '@angular/core';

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
 * A browser has no scanner: the user types the code that the label shows. The scanner's own screen
 * is not the app's, so its few words are fixed, as a phone's scanner screen is.
 */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly alerts = inject(AlertDialogs);

  async scan(): Promise<ScanResult> {
    const alert = await this.alerts.create({
      header: 'Scan',
      message: 'Type the code shown under the barcode.',
      inputs: [{ name: 'code', type: 'text', placeholder: 'Code' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    const text = String(data?.values?.code ?? '').trim();
    return role === 'confirm' && text !== '' ? { text, cancelled: false } : { text: '', cancelled: true };
  }
}
