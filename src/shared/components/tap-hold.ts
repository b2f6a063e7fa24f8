import { DestroyRef, ElementRef, inject } from '@angular/core';

import { Clock } from '../../core/services/clock';

/** The class of a page that takes no taps (src/global.css). */
export const TAPS_HELD_CLASS = 'zv-taps-held';

/**
 * Holds the taps on a page while one of its steps gives way to the next (a slide, a wizard's step), for
 * as long as the change's animation lasts: the second tap of a double tap meant for a button of the step
 * that leaves never reaches the button that takes its place. Meanwhile the page takes no pointer events,
 * so such a tap goes nowhere. Made in a page's injection context, it holds that page.
 */
export class TapHold {
  private readonly page: HTMLElement = inject(ElementRef).nativeElement;
  private readonly clock = inject(Clock);
  private cancelRelease?: () => void;

  constructor(private readonly changeMs: number) {
    inject(DestroyRef).onDestroy(() => this.release());
  }

  /** A change begins: taps go nowhere until it is done (a change that begins meanwhile starts the wait anew). */
  begin(): void {
    this.cancelRelease?.();
    this.page.classList.add(TAPS_HELD_CLASS);
    this.cancelRelease = this.clock.after(this.changeMs, () => this.release());
  }

  private release(): void {
    this.cancelRelease?.();
    this.cancelRelease = undefined;
    this.page.classList.remove(TAPS_HELD_CLASS);
  }
}
