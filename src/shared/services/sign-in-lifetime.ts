import { DestroyRef, Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Observer, Subject, Subscription, takeUntil } from 'rxjs';

/**
 * The span of a sign-in, which logout ends. Work that outlives the page that began it (a save answered
 * after its page has gone) lasts only as long as the sign-in: after logout nothing of the signed-out
 * account shows or is requested.
 */
@Injectable()
export class SignInLifetime {
  private readonly ended = new Subject<void>();

  /** Logout: the work of this sign-in stops at once, its requests under way abandoned. */
  end(): void {
    this.ended.next();
  }

  /** Mirrors the source until the sign-in ends. */
  bound<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.ended);
  }

  /**
   * Runs `request` to its answer for the rest of the sign-in, whatever becomes of `page`: what the
   * request's own pipe does (the app's own records) follows the answer, while `observer`, what the page
   * shows, hears of the outcome only while the page lives.
   */
  outlivePage<T>(request: Observable<T>, page: DestroyRef, observer: Partial<Observer<T>>): Subscription {
    const whileShown =
      <A extends unknown[]>(handler?: (...args: A) => void) =>
      (...args: A) => {
        if (!page.destroyed) handler?.(...args);
      };
    return request.pipe(this.bound()).subscribe({
      next: whileShown(observer.next?.bind(observer)),
      error: whileShown(observer.error?.bind(observer)),
      complete: whileShown(observer.complete?.bind(observer)),
    });
  }
}
