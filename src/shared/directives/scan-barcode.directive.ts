import { DestroyRef, Directive, EventEmitter, HostListener, Output, inject } from '@angular/core';

import { BarcodeScanner } from '../../platform/barcode-scanner';

/** Scans a barcode and hands its text to the page; one scan at a time. */
@Directive({ selector: '[zvScanBarcode]' })
export class ScanBarcodeDirective {
  /** One text per scan that was not cancelled. */
  @Output() readonly scanResult = new EventEmitter<string>();
  private readonly scanner = inject(BarcodeScanner);
  private readonly destroyRef = inject(DestroyRef);
  private scanning = false;

  /** A cancel or a failure emits nothing and shows nothing: the page's field keeps its value. */
  @HostListener('click')
  async doScan(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const result = await this.scanner.scan();
      if (!result.cancelled && !this.destroyRef.destroyed) this.scanResult.emit(result.text);
    } catch {
      // Silent, as a cancel is.
    } finally {
      this.scanning = false;
    }
  }
}
