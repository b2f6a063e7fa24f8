import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  contentChildren,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { watchSwipe } from './swipe-gesture';

/** How long a change of slide takes: the entering slide's animation. */
export const SLIDE_CHANGE_MS = 250;

/**
 * A row of slides of which one is shown at a time. The methods move it, and with `swipe` on a sideways
 * swipe too (to the neighbouring slide); there is no keyboard control, so without `swipe` a page decides
 * every move (the feature tour's buttons, say). The slides are the `zv-slide` children, also those added
 * or removed later; the shown one keeps its place in the row.
 */
@Component({
  selector: 'zv-slides',
  changeDetection: ChangeDetectionStrategy.Eager,
  // While swipes are on, the browser keeps vertical scrolling and leaves sideways moves to the row.
  host: { class: 'zv-slides', '[style.touch-action]': "swipe() ? 'pan-y' : null" },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      height: 100%;
      overflow: hidden;
    }
  `,
})
export class Slides {
  /** A sideways swipe moves to the neighbouring slide: leftwards to the next, rightwards to the previous. */
  readonly swipe = input(false);
  /** Emits the index of the slide being moved to, when a move begins; `getActiveIndex()` already gives it. */
  readonly slideWillChange = output<number>();

  private readonly slides = contentChildren(forwardRef(() => Slide));
  private readonly index = signal(0);
  /** The shown slide: the one at the current index, or the last when slides were removed. */
  readonly activeSlide = computed(() => {
    const slides = this.slides();
    return slides[Math.min(this.index(), slides.length - 1)];
  });

  constructor() {
    const gesture = watchSwipe(inject(ElementRef<HTMLElement>).nativeElement, (direction) => {
      if (!this.swipe()) return;
      if (direction === 'next') this.slideNext();
      else this.slidePrev();
    });
    inject(DestroyRef).onDestroy(() => gesture.dispose());
  }

  getActiveIndex(): number {
    return Math.max(0, Math.min(this.index(), this.length() - 1));
  }

  length(): number {
    return this.slides().length;
  }

  isBeginning(): boolean {
    return this.getActiveIndex() === 0;
  }

  isEnd(): boolean {
    return this.getActiveIndex() === this.length() - 1;
  }

  slideNext(): void {
    this.slideTo(this.getActiveIndex() + 1);
  }

  slidePrev(): void {
    this.slideTo(this.getActiveIndex() - 1);
  }

  /** Moves to the slide at `index`; an index outside the row, or the shown slide's, does nothing. */
  slideTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length() || index === this.getActiveIndex()) return;
    this.index.set(index);
    this.slideWillChange.emit(index);
  }
}

/** One slide: it scrolls on its own, so a long text stays inside it. Hidden slides are out of reach. */
@Component({
  selector: 'zv-slide',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    class: 'zv-slide',
    '[hidden]': '!active()',
    '[attr.inert]': 'active() ? null : ""',
  },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      height: 100%;
      overflow-y: auto;
      animation: zv-slide-in ${SLIDE_CHANGE_MS}ms ease-out;
    }
    :host([hidden]) {
      display: none;
    }
    @keyframes zv-slide-in {
      from {
        opacity: 0;
        transform: translateX(24px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      :host {
        animation: none;
      }
    }
  `,
})
export class Slide {
  private readonly row = inject(Slides);
  protected readonly active = computed(() => this.row.activeSlide() === this);
}
