import {
  ElementRef,
  EnvironmentInjector,
  Injectable,
  NgZone,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { NavStack } from './nav-stack';
import { PageFetch } from './page-fetch';
import { PageLoader, PageParams, PageRef } from './page-ref';

/** Ionic's modal controller, fetched with the first modal like a page's chunk: no first page shows one. */
const MODAL_CONTROLLER: PageLoader<ModalController> = () =>
  import('@ionic/angular/modal-controller').then((m) => m.ModalController);

// Below Ionic's overlays (100) and open menu (99).
const BACK_BUTTON_PRIORITY = 10;

/**
 * The app's navigation over its `ion-nav` stacks: the root stack of the root component, and the stack
 * that a page is on (its nearest `ion-nav`). Pages receive their parameters as inputs.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly zone = inject(NgZone);
  private readonly injector = inject(EnvironmentInjector);
  private readonly platform = inject(Platform);
  private readonly pages = inject(PageFetch);
  private rootStack?: NavStack;
  private modals?: ModalController;

  constructor() {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
      void this.goBack().then((popped) => {
        if (!popped) processNextHandler();
      });
    });
  }

  /** Called once by the root component with its stack. */
  attachRoot(element: HTMLIonNavElement): void {
    this.rootStack = new NavStack(element, this.zone, this.pages);
  }

  get root(): NavStack {
    if (!this.rootStack) throw new Error('The root navigation stack is not attached yet');
    return this.rootStack;
  }

  /** The stack that the given page (or element inside a page) is on. */
  stackOf(from: ElementRef<HTMLElement> | HTMLElement): NavStack {
    const element = from instanceof ElementRef ? from.nativeElement : from;
    const nav = element.closest('ion-nav');
    if (!nav) throw new Error('The element is on no navigation stack');
    return new NavStack(nav, this.zone, this.pages);
  }

  /**
   * Presents a page as a modal; resolves once it is shown, or with nothing when its chunk could not be
   * fetched (after the failure toast).
   */
  async presentModal<C>(page: PageRef<C>, params?: NoInfer<PageParams<C>>): Promise<HTMLIonModalElement | undefined> {
    const [component, controller] = (await this.pages.classesOf([page, MODAL_CONTROLLER])) ?? [];
    if (!component || !controller) return undefined;
    // In an injector of its own, which the modal pages inherit, so that they can close themselves with it.
    this.modals ??= createEnvironmentInjector([controller], this.injector).get(controller as Type<ModalController>);
    const modal = await this.modals.create({ component, componentProps: params });
    await modal.present();
    return modal;
  }

  /** The Android back button: pops the innermost shown stack that can go back. */
  async goBack(): Promise<boolean> {
    const stacks = await this.shownStacks();
    for (const stack of stacks.reverse()) {
      if (await stack.canGoBack()) {
        await stack.pop();
        return true;
      }
    }
    return false;
  }

  /** The root stack and the stacks nested in the pages it shows, outermost first. */
  private async shownStacks(): Promise<NavStack[]> {
    if (!this.rootStack) return [];
    const stacks = [this.rootStack];
    for (;;) {
      const page = await stacks[stacks.length - 1].activePageElement();
      const inner = page?.querySelector('ion-nav');
      if (!inner) return stacks;
      stacks.push(new NavStack(inner, this.zone, this.pages));
    }
  }
}
