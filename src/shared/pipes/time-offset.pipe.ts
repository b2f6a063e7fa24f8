import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { TimeOffset } from '../models/time-offset';
import { displayLanguage } from './current-language';

// Fixed words of the pipe, not translation keys; no plural forms.
const WORDS = {
  en: { day: 'day', hour: 'hour', minute: 'min', second: 'sec' },
  es: { day: 'día', hour: 'hora(s)', minute: 'min', second: 'seg' },
} as const;

/**
 * A duration as "1 day 2 hour 3 min " (each part above zero followed by a blank), with "5 sec" at the
 * end when seconds are asked for; " 0 min" when nothing is left, also for a negative or unreadable value.
 */
@Pipe({ name: 'timeOffset' })
export class TimeOffsetPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: number | string | TimeOffset | null | undefined, showSeconds = false): string {
    const offset = value instanceof TimeOffset ? value : new TimeOffset(value);
    const words = WORDS[displayLanguage(this.translate)];
    let text = '';
    if (offset.days > 0) text += `${offset.days} ${words.day} `;
    if (offset.hours > 0) text += `${offset.hours} ${words.hour} `;
    if (offset.minutes > 0) text += `${offset.minutes} ${words.minute} `;
    if (showSeconds && offset.seconds > 0) text += `${offset.seconds} ${words.second}`;
    return text || ` 0 ${words.minute}`;
  }
}
