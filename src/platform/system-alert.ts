import { DOCUMENT, Injectable, inject } from '@angular/core';

import { Clock } from '../core/services/clock';

/** The web view's own blocking alert box with one button. */
export abstract class SystemAlert {
  /** Shows `message` and resolves once the user has closed the box. */
  abstract show(message: string): Promise<void>;
}

/**
 * The browser's `alert`. It blocks the page, its drawing included, until it is closed, so it waits for
 * the next frame to be drawn: what the app changed just before (the step it moved to) is on screen under it.
 */
@Injectable()
export class BrowserSystemAlert extends SystemAlert {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly clock = inject(Clock);

  async show(message: string): Promise<void> {
    await this.nextFrameDrawn();
    this.window?.alert(message);
  }

  // A frame's callbacks run before it is drawn; a task queued from them runs after.
  private nextFrameDrawn(): Promise<void> {
    return new Promise((drawn) => {
      if (!this.window?.requestAnimationFrame) return drawn();
      this.window.requestAnimationFrame(() => this.clock.after(0, drawn));
    });
  }
}
