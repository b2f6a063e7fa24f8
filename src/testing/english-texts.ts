/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';

/** Gives the translation facility the app's English file, so that a page shows what a user reads. */
export function useEnglishTexts(): void {
  const texts = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as TranslationObject;
  TestBed.inject(TranslateService).setTranslation('en', texts);
}
