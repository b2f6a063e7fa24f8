import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, fromEvent, merge } from 'rxjs';
import { filter, map } from 'rxjs/operators';

import { runInZone } from './zone';

/** Where the app runs: readiness of the phone shell, phone or browser, iOS or Android, resume. */
export abstract class AppPlatform {
  /** Resolves once the phone shell (or, in a browser, the page) is ready for plugin calls. */
  abstract ready(): Promise<void>;
  /** True inside the phone's native shell, false in a plain browser. */
  abstract isPhone(): boolean;
  abstract isIos(): boolean;
  abstract isAndroid(): boolean;
  /** Emits each time the app comes back to the foreground. */
  abstract readonly resume: Observable<void>;
}

@Injectable()
export class BrowserAppPlatform extends AppPlatform {
  private readonly ionic = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  // A shell's own "resume" event, or a browser tab that is shown again.
  readonly resume: Observable<void> = merge(
    this.ionic.resume,
    fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'visible'),
      map((): void => undefined),
    ),
  ).pipe(runInZone(this.zone));

  async ready(): Promise<void> {
    await this.ionic.ready();
  }

  isPhone(): boolean {
    return this.ionic.is('hybrid');
  }

  isIos(): boolean {
    return this.ionic.is('ios');
  }

  isAndroid(): boolean {
    return this.ionic.is('android');
  }
}
