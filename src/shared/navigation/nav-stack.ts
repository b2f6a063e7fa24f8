import { NgZone, Type } from '@angular/core';

import type { PageFetch } from './page-fetch';
import { PageParams, PageRef, PageWithParams, PagesWithParams, loadedPage } from './page-ref';

// Per stack element, the turn of the last navigation still waiting for its pages: a later navigation is
// handed to the stack only after it, so that a slow fetch cannot reorder two navigations.
const lastTurn = new WeakMap<HTMLIonNavElement, Promise<void>>();

/**
 * One `ion-nav` stack. Pages named by loaders are fetched before the stack moves, so the stack shows the
 * old page until the new one can be built; a failed fetch shows the failure toast and moves nothing. The
 * element methods run outside Angular's zone, as Ionic's own bindings do.
 *
 * One action per tap: a page that a tap opens goes through `pushOnTap`, which a moving stack refuses, so
 * the second tap of a double tap opens nothing. The app's own navigations (`push`, `setRoot`, `setPages`,
 * `pop`) wait their turn instead, whatever the stack is doing.
 */
export class NavStack {
  constructor(
    readonly element: HTMLIonNavElement,
    private readonly zone: NgZone,
    private readonly pages: PageFetch,
  ) {}

  push<C>(page: PageRef<C>, params?: NoInfer<PageParams<C>>): Promise<boolean> {
    return this.navigate([page], ([component]) => this.element.push(component, params ?? null));
  }

  /**
   * A push asked for by a tap: refused (false) while the stack is moving, that is while a navigation of
   * ours waits for its pages or Ionic runs a transition (ours, the back button's, a swipe back).
   */
  pushOnTap<C>(page: PageRef<C>, params?: NoInfer<PageParams<C>>): Promise<boolean> {
    if (lastTurn.has(this.element)) return Promise.resolve(false);
    return this.navigate([page], ([component]) => this.element.push(component, params ?? null, { skipIfBusy: true }));
  }

  pop(): Promise<boolean> {
    return this.outside(() => this.element.pop());
  }

  setRoot<C>(page: PageRef<C>, params?: NoInfer<PageParams<C>>): Promise<boolean> {
    return this.navigate([page], ([component]) => this.element.setRoot(component, params ?? null));
  }

  /** Makes `pages` the whole stack, the last one shown. */
  setPages<T extends unknown[]>(pages: PagesWithParams<T>): Promise<boolean> {
    const entries = pages as PageWithParams[];
    return this.navigate(
      entries.map((entry) => entry.component),
      (components) =>
        this.element.setPages(
          components.map((component, i) => ({ component, componentProps: entries[i].params ?? null })),
        ),
    );
  }

  canGoBack(): Promise<boolean> {
    return this.outside(() => this.element.canGoBack());
  }

  length(): Promise<number> {
    return this.outside(() => this.element.getLength());
  }

  /** The element of the page shown on top, if it exists yet. */
  async activePageElement(): Promise<HTMLElement | undefined> {
    const view = await this.outside(() => this.element.getActive());
    return view?.element;
  }

  private navigate(pages: PageRef[], move: (components: Type<unknown>[]) => Promise<boolean>): Promise<boolean> {
    const before = lastTurn.get(this.element);
    const ready = pages.map((page) => loadedPage(page));
    // Nothing to fetch and nothing waiting: the stack moves at once, as with classes.
    if (!before && ready.every((page) => page !== undefined)) return this.outside(() => move(ready));

    const fetched = this.pages.classesOf(pages);
    const turn = (before ?? Promise.resolve()).then(() => fetched);
    const moved = turn.then((components) => (components ? this.outside(() => move(components)) : false));
    // Registered after the move: the next navigation waits until this one is handed to the stack, which
    // keeps its own queue from there, but not for the transition.
    const handedOver = turn.then(() => {
      if (lastTurn.get(this.element) === handedOver) lastTurn.delete(this.element);
    });
    lastTurn.set(this.element, handedOver);
    return moved;
  }

  private outside<T>(call: () => Promise<T>): Promise<T> {
    return this.zone.runOutsideAngular(call);
  }
}
