import { TranslateService } from '@ngx-translate/core';

import { DEFAULT_LANG } from '../services/locale.service';

/** The language whose texts the screen shows now: "es" or "en". */
export function displayLanguage(translate: TranslateService): 'en' | 'es' {
  return (translate.getCurrentLang() ?? DEFAULT_LANG) === 'es' ? 'es' : 'en';
}
