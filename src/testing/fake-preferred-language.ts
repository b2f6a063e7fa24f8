import { Injectable } from '@angular/core';

import { PreferredLanguage } from '../platform/preferred-language';

/** A phone language that a test sets; `null` makes the phone fail to tell it. */
@Injectable()
export class FakePreferredLanguage extends PreferredLanguage {
  language: string | null = 'en-US';
  asked = 0;

  async getPreferredLanguage(): Promise<string> {
    this.asked++;
    if (this.language === null) throw new Error('no language');
    return this.language;
  }
}
