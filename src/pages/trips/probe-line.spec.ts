import { PROBE_LINE_DEPTH, ProbeLine } from './probe-line';
import type { TripPlace } from './trip-places';

/** Where the list's scroll area starts on screen. */
const LIST_TOP = 300;

/**
 * A list as the screen lays it out: dividers 30 px and trip rows 50 px high, one under the other, then
 * the empty end row; the point test finds the innermost element at a screen point for a scroll position.
 */
function fakeList(rows: ('divider' | 'trip' | 'other')[][]) {
  const list = document.createElement('div');
  const placed: { element: HTMLElement; top: number; height: number }[] = [];
  let top = 0;
  let day = -1;
  let trip = 0;
  for (const [kind] of rows) {
    const element = document.createElement('div');
    const inner = element.appendChild(document.createElement('span'));
    if (kind === 'divider') [day, trip] = [day + 1, 0];
    if (kind !== 'other') {
      element.className = `trip-item trip-${kind === 'divider' ? 'divider' : 'row'}`;
      element.dataset['dayIndex'] = String(day);
      element.dataset['tripIndex'] = String(kind === 'divider' ? 0 : trip++);
    }
    const height = kind === 'divider' ? 30 : 50;
    list.appendChild(element);
    placed.push({ element: inner, top, height });
    top += height;
  }
  const view = { scrollTop: 0 };
  const hitTest = (_x: number, y: number) => {
    const at = y - LIST_TOP + view.scrollTop;
    return placed.find((row) => at >= row.top && at < row.top + row.height)?.element ?? null;
  };
  const scrollArea = document.createElement('div');
  scrollArea.getBoundingClientRect = () => ({ top: LIST_TOP }) as DOMRect;
  return { list, hitTest, scrollArea, view };
}

describe('ProbeLine', () => {
  // Day 0 with two trips, day 1 without trips, day 2 with one, then a row that is neither.
  const rows = (['divider', 'trip', 'trip', 'divider', 'divider', 'trip', 'other'] as const).map((kind) => [kind]);

  it('picks the row or divider at the line while the list scrolls slowly, and only once it is placed', () => {
    const { list, hitTest, scrollArea, view } = fakeList(rows);
    const probe = new ProbeLine(hitTest, list);
    expect(probe.scrolled(0)).toBeUndefined();
    probe.place(scrollArea);

    // The line is 75 px into the list: the first trip row (30 to 80) at the top of the list.
    const seen: (TripPlace | undefined)[] = [];
    for (const [i, scrollTop] of [0, 30, 80, 110, 140, 190].entries()) {
      view.scrollTop = scrollTop;
      seen.push(probe.scrolled(i % 2 ? -3.5 : 12));
    }
    expect(seen).toEqual([[0, 0], [0, 1], [1, 0], [2, 0], [2, 0], undefined]);
    expect(PROBE_LINE_DEPTH).toBe(75);
  });

  it('ignores events faster than 20, and an end of scrolling after one; the next slow event counts again', () => {
    const { list, hitTest, scrollArea, view } = fakeList(rows);
    const probe = new ProbeLine(hitTest, list);
    probe.place(scrollArea);
    view.scrollTop = 30;
    expect([probe.scrolled(20.5), probe.scrolled(-21), probe.scrollEnded()]).toEqual([undefined, undefined, undefined]);
    expect(probe.scrolled(20)).toEqual([0, 1]);
    view.scrollTop = 80;
    expect(probe.scrolled(-20)).toEqual([1, 0]);
    view.scrollTop = 140;
    expect(probe.scrollEnded()).toEqual([2, 0]);
  });

  it('counts only marked rows of its own list that carry both numbers', () => {
    const { list, hitTest, scrollArea } = fakeList(rows);
    const probe = new ProbeLine(hitTest, list);
    probe.place(scrollArea);
    const row = list.children[1] as HTMLElement;
    row.dataset['tripIndex'] = '';
    expect(probe.rowAtLine()).toBeUndefined();
    row.dataset['tripIndex'] = '0';
    row.classList.remove('trip-item');
    expect(probe.rowAtLine()).toBeUndefined();
    row.classList.add('trip-item');
    expect(probe.rowAtLine()).toEqual([0, 0]);
    const elsewhere = new ProbeLine(hitTest, document.createElement('div'));
    elsewhere.place(scrollArea);
    expect(elsewhere.rowAtLine()).toBeUndefined();
  });
});
