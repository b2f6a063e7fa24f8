import { Injectable, Injector, NgZone, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Clock } from '../../core/services/clock';
import { MainThreadIdle } from '../../core/services/idle';
import { describeFailure } from '../errors/describe-failure';
import { TOAST_DURATION_MS, ToastService } from '../services/toast.service';
import { PageRef, loadPage, loadedPage } from './page-ref';

/**
 * Fetches the chunks of pages: at once for a navigation, which must not show a page half-built, or
 * ahead of time, once the first page is on screen and the main thread is idle.
 */
@Injectable({ providedIn: 'root' })
export class PageFetch {
  private readonly zone = inject(NgZone);
  private readonly idle = inject(MainThreadIdle);
  private readonly clock = inject(Clock);
  private readonly translate = inject(TranslateService);
  // A toast of its own: a page's toast service ends with its page.
  private readonly toast = Injector.create({ providers: [ToastService], parent: inject(Injector) }).get(ToastService);

  /**
   * The classes of `pages`, all fetched; undefined when a fetch failed (offline), after the failure
   * toast, so that the caller leaves the user where they were.
   */
  async classesOf(pages: readonly PageRef[]): Promise<Type<unknown>[] | undefined> {
    const fetching = pages.some((page) => !loadedPage(page));
    try {
      const classes = await Promise.all(pages.map((page) => loadPage(page)));
      // The chunks were run in the task that brought the last of them; the page is built in the next
      // one, so that input is not held for both.
      if (fetching) await new Promise<void>((resolve) => this.clock.after(0, resolve));
      return classes;
    } catch (error) {
      console.warn(describeFailure(error));
      void this.toast.present(this.translate.instant('navigation.page_failed_message'), TOAST_DURATION_MS);
      return undefined;
    }
  }

  /** The class of `page`, as `classesOf` gives it. */
  async classOf<C>(page: PageRef<C>): Promise<Type<C> | undefined> {
    return (await this.classesOf([page]))?.[0] as Type<C> | undefined;
  }

  /** Fetches the pages that the next step needs once the main thread is idle; a failure waits for the tap. */
  prefetch(pages: readonly PageRef[]): void {
    this.idle.run(() => this.fetchNow(pages));
  }

  /** Starts fetching the pages at once, for a step that will surely come while the app waits on something else. */
  fetchNow(pages: readonly PageRef[]): void {
    this.zone.runOutsideAngular(() => pages.forEach((page) => void loadPage(page).catch(() => undefined)));
  }
}
