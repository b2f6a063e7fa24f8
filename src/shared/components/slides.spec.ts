import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Slide, Slides } from './slides';

@Component({
  selector: 'test-slides-host',
  imports: [Slides, Slide],
  template: `
    <zv-slides [swipe]="swipe()" (slideWillChange)="changes.push($event)">
      <zv-slide><button>one</button><input class="field" /></zv-slide>
      <zv-slide>two</zv-slide>
      <zv-slide>three</zv-slide>
      @if (fourth()) {
        <zv-slide>four</zv-slide>
      }
    </zv-slides>
  `,
})
class SlidesHost {
  readonly fourth = signal(false);
  readonly swipe = signal(false);
  readonly changes: number[] = [];
  readonly slides = viewChild.required(Slides);
}

function setUp() {
  const fixture = TestBed.createComponent(SlidesHost);
  fixture.autoDetectChanges();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => {
    fixture.detectChanges();
    return [...element.querySelectorAll('zv-slide')].map((slide) => (slide.hasAttribute('hidden') ? '-' : 'shown'));
  };
  return { fixture, host, slides: host.slides(), element, shown };
}

describe('Slides', () => {
  it('shows the first slide alone; the hidden ones are out of reach', () => {
    const { slides, element, shown } = setUp();
    expect(shown()).toEqual(['shown', '-', '-']);
    expect([slides.getActiveIndex(), slides.length(), slides.isBeginning(), slides.isEnd()]).toEqual([
      0,
      3,
      true,
      false,
    ]);
    const inert = [...element.querySelectorAll('zv-slide')].map((slide) => slide.hasAttribute('inert'));
    expect(inert).toEqual([false, true, true]);
  });

  it('moves on, back and to a slide, announcing each move with the slide moved to', () => {
    const { host, slides, shown } = setUp();
    slides.slideNext();
    expect(shown()).toEqual(['-', 'shown', '-']);
    slides.slideTo(2);
    expect([slides.getActiveIndex(), slides.isEnd()]).toEqual([2, true]);
    slides.slidePrev();
    expect(shown()).toEqual(['-', 'shown', '-']);
    expect(host.changes).toEqual([1, 2, 1]);
  });

  it('does not move past either end, to a slide that does not exist, or to the slide shown', () => {
    const { host, slides } = setUp();
    for (const move of [
      () => slides.slidePrev(),
      () => slides.slideTo(0),
      () => slides.slideTo(7),
      () => slides.slideTo(1.5),
    ]) {
      move();
    }
    slides.slideTo(2);
    slides.slideNext();
    expect([slides.getActiveIndex(), host.changes]).toEqual([2, [2]]);
  });

  it('takes slides added later into the row, and shows the last one left when the shown one goes', () => {
    const { host, slides, shown } = setUp();
    host.fourth.set(true);
    expect(shown()).toEqual(['shown', '-', '-', '-']);
    slides.slideTo(3);
    expect(shown()).toEqual(['-', '-', '-', 'shown']);
    host.fourth.set(false);
    expect(shown()).toEqual(['-', '-', 'shown']);
    expect(slides.getActiveIndex()).toBe(2);
  });
});

describe('Slides with swipes', () => {
  /** A press at `from`, released at `to` (x and y), on `target` (the row by default). */
  function drag(
    target: Element,
    from: [number, number],
    to: [number, number],
    { pointerType = 'touch', pointerId = 1 } = {},
  ): void {
    const event = (type: string, [clientX, clientY]: [number, number]) =>
      new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, pointerId, pointerType, clientX, clientY });
    target.dispatchEvent(event('pointerdown', from));
    target.dispatchEvent(event('pointerup', to));
  }

  function setUpSwiping(swipe = true) {
    const setup = setUp();
    setup.host.swipe.set(swipe);
    setup.fixture.detectChanges();
    const row = setup.element.querySelector('zv-slides')!;
    return { ...setup, row };
  }

  it('a swipe to the left shows the next slide, one to the right the previous, and stops at both ends', () => {
    const { host, slides, row } = setUpSwiping();
    drag(row, [300, 100], [200, 110]);
    drag(row, [300, 100], [200, 100]);
    drag(row, [300, 100], [100, 100]);
    expect(slides.getActiveIndex()).toBe(2);
    drag(row, [100, 100], [180, 90]);
    expect(slides.getActiveIndex()).toBe(1);
    drag(row, [100, 100], [300, 100]);
    drag(row, [100, 100], [300, 100]);
    expect([slides.getActiveIndex(), host.changes]).toEqual([0, [1, 2, 1, 0]]);
  });

  const notSwipes: [string, [number, number], [number, number]][] = [
    ['too short', [300, 100], [251, 100]],
    ['mostly vertical (a scroll)', [300, 100], [200, 160]],
  ];
  for (const [what, from, to] of notSwipes) {
    it(`a move ${what} does not count`, () => {
      const { slides, row } = setUpSwiping();
      drag(row, from, to);
      expect(slides.getActiveIndex()).toBe(0);
    });
  }

  it('leaves presses on a button, a mouse drag across a text field and a cancelled press alone', () => {
    const { slides, row, element } = setUpSwiping();
    drag(element.querySelector('button')!, [300, 100], [100, 100]);
    drag(element.querySelector('.field')!, [300, 100], [100, 100], { pointerType: 'mouse' });
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, clientX: 300 }));
    row.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true, clientX: 100 }));
    expect(slides.getActiveIndex()).toBe(0);
    // A finger may start on a text field.
    drag(element.querySelector('.field')!, [300, 100], [100, 100]);
    expect(slides.getActiveIndex()).toBe(1);
  });

  it('without swipes, a swipe moves nothing and the browser keeps its own gestures', () => {
    const { slides, row } = setUpSwiping(false);
    drag(row, [300, 100], [100, 100]);
    expect([slides.getActiveIndex(), (row as HTMLElement).style.touchAction]).toEqual([0, '']);
    const swiping = setUpSwiping(true);
    expect((swiping.row as HTMLElement).style.touchAction).toBe('pan-y');
  });
});
