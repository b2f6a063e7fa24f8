/** The page lifecycle events that Ionic's Angular delegate turns into calls of the page's methods. */
export type PageLifecycleEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** The detail of an event that a holding page passed on to its child, not one that Ionic fired. */
export interface ForwardedLifecycle {
  readonly forwarded: true;
}

/**
 * Ionic fires lifecycle events only on the pages of the stack that moved, and none on tab pages: the page
 * that holds a tab frame or a nested stack passes its own events on. The event does not bubble, so only
 * the child's own methods run.
 */
export function forwardLifecycle(page: HTMLElement, event: PageLifecycleEvent): void {
  page.dispatchEvent(new CustomEvent<ForwardedLifecycle>(event, { bubbles: false, detail: { forwarded: true } }));
}

/** A child page that may not exist yet: its events wait until it does, then reach it in order. */
export class ForwardTarget {
  private page?: HTMLElement;
  private readonly waiting: PageLifecycleEvent[] = [];

  attach(page: HTMLElement): void {
    this.page = page;
    for (const event of this.waiting.splice(0)) forwardLifecycle(page, event);
  }

  forward(event: PageLifecycleEvent): void {
    if (this.page) forwardLifecycle(this.page, event);
    else this.waiting.push(event);
  }
}
