import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { AppPlatform } from '../platform/app-platform';

/** A platform whose kind and readiness a test decides. */
@Injectable()
export class FakeAppPlatform extends AppPlatform {
  kind: 'browser' | 'ios' | 'android' = 'browser';
  phone = false;
  readonly resume = new Subject<void>();
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  /** Ready at once unless a test holds it with `holdReady`. */
  private held = false;

  holdReady(): void {
    this.held = true;
  }

  becomeReady(): void {
    this.resolveReady();
  }

  ready(): Promise<void> {
    if (!this.held) this.resolveReady();
    return this.readyPromise;
  }

  isPhone(): boolean {
    return this.phone;
  }

  isIos(): boolean {
    return this.kind === 'ios';
  }

  isAndroid(): boolean {
    return this.kind === 'android';
  }
}
