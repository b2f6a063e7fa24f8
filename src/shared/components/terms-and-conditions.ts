import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, of } from 'rxjs';

/**
 * The edition's legal text: a static file of the app, which each edition replaces with its operator's own.
 * It is fetched when the element is built, so it stays out of the start bundle, and never from the back end.
 */
export const TERMS_URL = 'assets/terms/terms-and-conditions.html';

/**
 * The service's terms and conditions: a fixed rich text, the same in every language and never translated.
 * Angular's sanitiser renders it, so only plain markup (paragraphs, lists, bold and italic runs) shows.
 */
@Component({
  selector: 'terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<div class="terms" [innerHTML]="text()"></div>`,
  styles: `
    :host {
      display: block;
    }
    .terms {
      text-align: center;
      line-height: 1.45;
    }
  `,
})
export class TermsAndConditions {
  // Unreadable, the text stays empty; the HTTP client has written the failure to the console.
  protected readonly text = toSignal(
    inject(HttpClient)
      .get(TERMS_URL, { responseType: 'text' })
      .pipe(catchError(() => of(''))),
    { initialValue: '' },
  );

  constructor() {
    console.debug('TermsAndConditions built');
  }
}
