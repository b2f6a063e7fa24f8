import { Directive, ElementRef, EnvironmentInjector, Injector, OnDestroy, inject, input, output } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';

import { Clock } from '../../core/services/clock';
import { PageRef, loadPage } from '../../shared/navigation/page-ref';

/** Parameters given to a tab's page (each a declared input of it). */
type TabParams = Record<string, unknown>;

type FrameworkDelegate = NonNullable<HTMLIonTabElement['delegate']>;

/**
 * Lets an `ion-tab` create its `component` without the router. Ionic's Angular `ion-tab` sets no
 * framework delegate, so the tab would fail with "framework delegate is missing"; this gives it the one
 * that `ion-nav` uses, with the tab's navigation parameters. The `component` is a page reference: a
 * loader is resolved first (the tab frame fetches a tab's chunk before it selects the tab). The delegate
 * attaches the page to the application on its own, so the page is removed here when the tab goes, or it
 * would outlive the tabs.
 */
@Directive({ selector: 'ion-tab[zvTabPage]' })
export class TabPageDirective implements OnDestroy {
  /** The navigation parameters of the tab's page (each a declared input of it). */
  readonly params = input<TabParams, TabParams | ''>({}, { alias: 'zvTabPage', transform: (value) => value || {} });
  /** The tab's page, once it exists (the tab creates it on its first selection). */
  readonly pageAttached = output<HTMLElement>();

  private readonly tab: HTMLIonTabElement = inject(ElementRef).nativeElement;
  private readonly clock = inject(Clock);
  private readonly delegate: FrameworkDelegate = inject(AngularDelegate).create(
    inject(EnvironmentInjector),
    inject(Injector),
  );
  private page?: HTMLElement;

  constructor() {
    this.tab.delegate = {
      attachViewToDom: async (container, component, params, cssClasses) => {
        const pageClass = await loadPage(component as PageRef);
        // Built in a task of its own, after the tab frame's: input is not held for both.
        await new Promise<void>((resolve) => this.clock.after(0, resolve));
        const page = await this.delegate.attachViewToDom(
          container,
          pageClass,
          { ...this.params(), ...params },
          cssClasses,
        );
        this.page = page;
        this.pageAttached.emit(page);
        return page;
      },
      removeViewFromDom: (container, component) => this.delegate.removeViewFromDom(container, component),
    };
  }

  ngOnDestroy(): void {
    if (this.page) void this.delegate.removeViewFromDom(this.tab, this.page);
  }
}
