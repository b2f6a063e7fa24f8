import type { DestroyRef } from '@angular/core';
import { Observable, Observer, Subscription, finalize } from 'rxjs';

/**
 * The one request of its owner whose answer is awaited, which the next request replaces: starting one
 * drops the one still under way, whose answer or failure is then never handled (and whose call is
 * aborted where it can be). The owner's end drops it too, and nothing starts after it: a page's slot is
 * built with the page's `DestroyRef`, an app-wide service's with its injector's. Work that must outlive
 * its page is not held here (`SignInLifetime.outlivePage`).
 */
export class RequestSlot {
  private held?: Subscription;

  constructor(private readonly owner?: DestroyRef) {
    owner?.onDestroy(() => this.drop());
  }

  /** A request is under way: started, neither ended nor dropped. */
  get busy(): boolean {
    return this.held !== undefined && !this.held.closed;
  }

  /** Drops the request under way, then subscribes to `request`; after the owner's end, nothing. */
  start<T>(request: Observable<T>, observer: Partial<Observer<T>> | ((value: T) => void) = {}): void {
    this.drop();
    if (this.owner?.destroyed) return;
    // Held before it is subscribed: a start from within an answer that comes at once replaces it.
    const held = new Subscription();
    this.held = held;
    held.add(request.pipe(finalize(() => held.unsubscribe())).subscribe(observer));
  }

  /** The request under way, if any, is abandoned: its answer is never handled. */
  drop(): void {
    this.held?.unsubscribe();
    this.held = undefined;
  }
}
