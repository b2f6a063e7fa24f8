import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The web view's own blocking alert box with one button. */
export abstract class SystemAlert {
  /** Shows `message` and resolves once the user has closed the box. */
  abstract show(message: string): Promise<void>;
}

/** The browser's `alert`: it blocks the page until it is closed. */
@Injectable()
export class BrowserSystemAlert extends SystemAlert {
  private readonly window = inject(DOCUMENT).defaultView;

  async show(message: string): Promise<void> {
    this.window?.alert(message);
  }
}
