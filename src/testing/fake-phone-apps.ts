import { Injectable } from '@angular/core';

import { AppAvailability } from '../platform/app-availability';
import { BarcodeScanner, ScanResult } from '../platform/barcode-scanner';
import { Links } from '../platform/links';
import { NavigationLauncher, NavigationOptions } from '../platform/navigation-launcher';
import { Gate } from './gate';

/** The links the app followed, in order. */
@Injectable()
export class FakeLinks extends Links {
  readonly dialled: string[] = [];
  readonly opened: string[] = [];

  dial(number: string): void {
    this.dialled.push(number);
  }

  openWebPage(url: string): void {
    this.opened.push(url);
  }
}

/** A phone with the apps a test installs; `error` makes every check fail. */
@Injectable()
export class FakeAppAvailability extends AppAvailability {
  readonly installed = new Set<string>();
  readonly checked: string[] = [];
  error?: Error;

  async check(id: string): Promise<boolean> {
    this.checked.push(id);
    if (this.error) throw this.error;
    return this.installed.has(id);
  }
}

/** The destinations handed to the navigation app; `error` makes every launch fail. */
@Injectable()
export class FakeNavigationLauncher extends NavigationLauncher {
  readonly launches: { destination: string; options?: NavigationOptions }[] = [];
  error?: Error;

  async navigate(destination: string, options?: NavigationOptions): Promise<void> {
    this.launches.push(options ? { destination, options } : { destination });
    if (this.error) throw this.error;
  }
}

/** A scanner that answers with `result` (a scan, or an error to fail with); `gate` holds the answer. */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScanner {
  result: ScanResult | Error = { text: '', cancelled: true };
  readonly gate = new Gate();
  scans = 0;

  scan(): Promise<ScanResult> {
    this.scans += 1;
    const result = this.result;
    return new Promise((resolve, reject) =>
      this.gate.pass(() => (result instanceof Error ? reject(result) : resolve(result))),
    );
  }
}
