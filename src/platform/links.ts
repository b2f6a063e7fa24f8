import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's handling of links: the dialler and the web browser. */
export abstract class Links {
  /** Opens the dialler on `number` (digits and "+*#,;" only: the caller has cleaned it). */
  abstract dial(number: string): void;
  /** Opens a web page outside the app. */
  abstract openWebPage(url: string): void;
}

/** A browser hands "tel:" to the system's dialler and opens web pages in a new tab; the app stays. */
@Injectable()
export class BrowserLinks extends Links {
  private readonly document = inject(DOCUMENT);

  dial(number: string): void {
    // A followed link, not an assignment to location: the page stays loaded while the dialler opens.
    const link = this.document.createElement('a');
    link.href = `tel:${number}`;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
  }

  openWebPage(url: string): void {
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
