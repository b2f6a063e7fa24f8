import { formatDate } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { toDate } from '../models/backend-date';
import { displayLanguage } from './current-language';

/**
 * A date in the current language, in local time: a named format ("mediumDate", "shortTime",
 * "fullDate") or a field pattern ("EEEE, MMMM d"). It takes the name `date`, so a screen that imports it
 * formats every date this way; a value that is absent or cannot be read shows as "".
 */
@Pipe({ name: 'date' })
export class LocaleDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: Date | number | string | null | undefined, pattern = 'mediumDate'): string {
    const date = toDate(value);
    if (!date) return '';
    try {
      return formatDate(date, pattern, displayLanguage(this.translate));
    } catch {
      return '';
    }
  }
}
