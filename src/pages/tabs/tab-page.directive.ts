import {
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';

import { Clock } from '../../core/services/clock';
import { PageWithParams, loadPage } from '../../shared/navigation/page-ref';

type FrameworkDelegate = NonNullable<HTMLIonTabElement['delegate']>;

/**
 * Lets an `ion-tab` create its `component` without the router. Ionic's Angular `ion-tab` sets no
 * framework delegate, so the tab would fail with "framework delegate is missing"; this gives it the one
 * that `ion-nav` uses. The tab's page comes with its navigation parameters, checked against the page
 * where the tabs are listed (`withParams`); it is a page reference, and a loader is resolved first (the
 * tab frame fetches a tab's chunk before it selects the tab). The delegate attaches the page to the
 * application on its own, so the page is removed here when the tab goes, or it would outlive the tabs.
 */
@Directive({ selector: 'ion-tab[zvTabPage]' })
export class TabPageDirective implements OnInit, OnDestroy {
  /** The tab's page and its navigation parameters. */
  readonly tabPage = input.required<PageWithParams>({ alias: 'zvTabPage' });
  /** The tab's page, once it exists (the tab creates it on its first selection). */
  readonly pageAttached = output<HTMLElement>();

  private readonly tab: HTMLIonTabElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);
  private readonly delegate: FrameworkDelegate = inject(AngularDelegate).create(
    inject(EnvironmentInjector),
    inject(Injector),
  );
  private page?: HTMLElement;

  constructor() {
    this.tab.delegate = {
      // The component Ionic hands back is the one set below: the tab's own page.
      attachViewToDom: async (container, _component, params, cssClasses) => {
        const { component, params: pageParams } = this.tabPage();
        const pageClass = await loadPage(component);
        // Built in a task of its own, after the tab frame's: input is not held for both.
        await new Promise<void>((resolve) => this.clock.after(0, resolve));
        const page = await this.delegate.attachViewToDom(
          container,
          pageClass,
          { ...pageParams, ...params },
          cssClasses,
        );
        this.page = page;
        this.pageAttached.emit(page);
        return page;
      },
      removeViewFromDom: (container, component) => this.delegate.removeViewFromDom(container, component),
    };
  }

  // Where and as a bound `component` would be set: before the tab is first selected, outside Angular's zone.
  ngOnInit(): void {
    this.zone.runOutsideAngular(() => (this.tab.component = this.tabPage().component));
  }

  ngOnDestroy(): void {
    if (this.page) void this.delegate.removeViewFromDom(this.tab, this.page);
  }
}
