import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Slide, Slides } from './slides';

@Component({
  selector: 'test-slides-host',
  imports: [Slides, Slide],
  template: `
    <zv-slides (slideWillChange)="changes.push($event)">
      <zv-slide><button>one</button></zv-slide>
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
