import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The phone's status bar. */
export abstract class StatusBar {
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
  /** A colour in "#rrggbb" form. */
  abstract setBackgroundColor(color: string): Promise<void>;
}

/** A browser has no status bar; the colour goes to the page's theme colour, which mobile browsers paint. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  private readonly document = inject(DOCUMENT);

  async hide(): Promise<void> {}

  async show(): Promise<void> {}

  async setBackgroundColor(color: string): Promise<void> {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }
}
