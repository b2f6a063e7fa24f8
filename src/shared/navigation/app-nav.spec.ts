/*
 * Runs AppNav over real ion-nav elements and checks which page is on screen and how deep the
 * stacks are after each move. The host's ion-nav is attached as the root stack; a FramePage on it
 * brings a second ion-nav, which gives a stack nested in a page. Tests that use the frame poll
 * until its inner root is up before they look for elements inside it, since the nested stack fills
 * apart from the root stack's move.
 */
import { Component, ElementRef, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, IonNav } from '@ionic/angular';

import { provideTestApp } from '../../testing/providers';
import { until } from '../../testing/wait';
import { AppNav } from './app-nav';

@Component({
  selector: 'test-detail',
  imports: [IonContent],
  template: '<ion-content>detail {{ label() }}</ion-content>',
})
class DetailPage {
  readonly label = input('');
  readonly element = inject(ElementRef);
}

@Component({ selector: 'test-inner-root', imports: [IonContent], template: '<ion-content>inner root</ion-content>' })
class InnerRootPage {
  readonly element = inject(ElementRef);
}

@Component({ selector: 'test-frame', imports: [IonNav], template: '<ion-nav [root]="root" />' })
class FramePage {
  get root() {
    return InnerRootPage;
  }
}

@Component({ selector: 'test-host', imports: [IonNav], template: '<ion-nav />' })
class Host {
  readonly element = inject(ElementRef<HTMLElement>);
}

async function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(Host);
  fixture.autoDetectChanges();
  const nav = TestBed.inject(AppNav);
  // Has to come before any use of nav.root, whose getter throws until a stack is attached.
  nav.attachRoot(fixture.nativeElement.querySelector('ion-nav'));
  return nav;
}

/**
 * Looks one level down: when the root's active page holds an ion-nav, the text is that of the
 * nested stack's active page; with no nested page yet it falls back to the outer page.
 */
const shownText = (nav: AppNav) =>
  nav.root.activePageElement().then(async (page) => {
    const inner = page?.querySelector('ion-nav');
    const innerPage = inner ? (await inner.getActive())?.element : undefined;
    return (innerPage ?? page)?.textContent?.trim();
  });

describe('AppNav', () => {
  it('pushes a page with its parameters as inputs and pops it', async () => {
    const nav = await setUp();
    await nav.root.setRoot(InnerRootPage);
    await nav.root.push(DetailPage, { label: 'one' });
    expect(await shownText(nav)).toBe('detail one');
    expect(await nav.root.length()).toBe(2);

    await nav.root.pop();
    expect(await shownText(nav)).toBe('inner root');
  });

  it('sets several pages and shows the last one', async () => {
    const nav = await setUp();
    await nav.root.setPages([{ component: InnerRootPage }, { component: DetailPage, params: { label: 'two' } }]);
    expect(await nav.root.length()).toBe(2);
    expect(await shownText(nav)).toBe('detail two');
  });

  it('finds the stack that a page is on', async () => {
    const nav = await setUp();
    await nav.root.setRoot(FramePage);
    await until(async () => (await shownText(nav)) === 'inner root');
    const frame = (await nav.root.activePageElement())!;
    const innerPage = frame.querySelector('test-inner-root') as HTMLElement;

    // The push lands on the nearest ion-nav around innerPage, the frame's own, so the root keeps
    // its single page while the nested stack grows from 1 to 2.
    await nav.stackOf(innerPage).push(DetailPage, { label: 'inner' });
    expect(await nav.root.length()).toBe(1);
    expect(await nav.stackOf(innerPage).length()).toBe(2);
    expect(await shownText(nav)).toBe('detail inner');
  });

  describe('back button', () => {
    it('pops the inner stack first, then the root stack, then lets the next handler act', async () => {
      const nav = await setUp();
      // With the push below, the root is [under, frame] and the nested stack [inner root, top], so
      // there are two steps back: top, then the frame.
      await nav.root.setPages([{ component: DetailPage, params: { label: 'under' } }, { component: FramePage }]);
      await until(async () => (await shownText(nav)) === 'inner root');
      const frame = (await nav.root.activePageElement())!;
      await nav.stackOf(frame.querySelector('test-inner-root') as HTMLElement).push(DetailPage, { label: 'top' });

      expect(await nav.goBack()).toBe(true);
      expect(await shownText(nav)).toBe('inner root');
      expect(await nav.root.length()).toBe(2);

      expect(await nav.goBack()).toBe(true);
      expect(await shownText(nav)).toBe('detail under');

      // Only "under" is left, so no stack can go back; this false is what makes the back button
      // handler call processNextHandler.
      expect(await nav.goBack()).toBe(false);
      expect(await shownText(nav)).toBe('detail under');
    });
  });
});
