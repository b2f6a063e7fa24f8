/// <reference types="node" />
import { readFileSync } from 'node:fs';

import { TranslateService } from '@ngx-translate/core';

/** Gives the translation facility the app's own English and Spanish files, as the running app reads them. */
export function useLanguageFiles(translate: TranslateService, lang: 'en' | 'es'): void {
  for (const file of ['en', 'es']) {
    translate.setTranslation(file, JSON.parse(readFileSync(`public/assets/i18n/${file}.json`, 'utf8')));
  }
  translate.use(lang);
}
