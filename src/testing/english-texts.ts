/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';

const languageFile = (lang: 'en' | 'es') =>
  JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, 'utf8')) as TranslationObject;

/** Gives the translation facility the app's English file, so that a page shows what a user reads. */
export function useEnglishTexts(): void {
  TestBed.inject(TranslateService).setTranslation('en', languageFile('en'));
}

/** Gives the translation facility the app's English and Spanish files, and shows `lang`. */
export function useLanguageFiles(lang: 'en' | 'es'): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', languageFile('en'));
  translate.setTranslation('es', languageFile('es'));
  translate.use(lang);
}
