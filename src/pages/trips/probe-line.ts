import type { TripPlace } from './trip-places';

/** Events faster than this (in the unit Ionic reports, pixels per millisecond) are not probed. */
export const PROBE_VELOCITY_LIMIT = 20;
/** The line sits this far below the top of the list's scroll area... */
export const PROBE_LINE_DEPTH = 75;
/** ...and is probed this far from the screen's left edge. */
export const PROBE_X = 10;

/** How a page finds the element at a screen point (the document's `elementFromPoint`). */
export type HitTest = (x: number, y: number) => Element | null;

/**
 * The line near the top of a list that picks the row passing it. Only slow scrolling is probed: an end of
 * scrolling counts as slow when the last scroll event before it was.
 */
export class ProbeLine {
  /** The line's screen position; none until the page is shown, and so nothing is probed. */
  private y?: number;
  private lastVelocity = 0;

  constructor(
    private readonly hitTest: HitTest,
    /** Rows of other pages at the same point do not count. */
    private readonly list: Element,
  ) {}

  /** Puts the line `PROBE_LINE_DEPTH` below the top of the scroll area, as it stands on screen now. */
  place(scrollArea: Element): void {
    this.y = scrollArea.getBoundingClientRect().top + PROBE_LINE_DEPTH;
  }

  /** A scroll event with Ionic's vertical velocity: the row at the line, when slow enough. */
  scrolled(velocityY: number): TripPlace | undefined {
    this.lastVelocity = velocityY;
    return this.slow() ? this.rowAtLine() : undefined;
  }

  /** The end of a scroll: the row at the line, when the last scroll event reported was slow enough. */
  scrollEnded(): TripPlace | undefined {
    return this.slow() ? this.rowAtLine() : undefined;
  }

  /**
   * The trip row or day divider at the line: the nearest element marked "trip-item" around the element
   * found there, with both numbers. None for anything else at the line (the list's end, a gap).
   */
  rowAtLine(): TripPlace | undefined {
    if (this.y === undefined) return undefined;
    const row = this.hitTest(PROBE_X, this.y)?.closest<HTMLElement>('.trip-item');
    if (!row || !this.list.contains(row)) return undefined;
    const day = wholeNumber(row.dataset['dayIndex']);
    const trip = wholeNumber(row.dataset['tripIndex']);
    return day === undefined || trip === undefined ? undefined : [day, trip];
  }

  private slow(): boolean {
    return Math.abs(this.lastVelocity) <= PROBE_VELOCITY_LIMIT;
  }
}

function wholeNumber(text: string | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}
