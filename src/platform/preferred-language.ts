import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's preferred language. */
export abstract class PreferredLanguage {
  /** Its code, such as "es-MX"; rejects when the phone cannot tell. */
  abstract getPreferredLanguage(): Promise<string>;
}

/** A browser tells its first preferred language. */
@Injectable()
export class BrowserPreferredLanguage extends PreferredLanguage {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async getPreferredLanguage(): Promise<string> {
    const language = this.navigator?.language;
    if (!language) throw new Error('The browser reports no preferred language');
    return language;
  }
}
