import { NgZone, Type } from '@angular/core';

/** Navigation parameters: each key is a declared input of the page it is given to. */
export type PageParams = Record<string, unknown>;

export interface PageWithParams {
  component: Type<unknown>;
  params?: PageParams;
}

/** One `ion-nav` stack. Its element methods run outside Angular's zone, as Ionic's own bindings do. */
export class NavStack {
  constructor(
    readonly element: HTMLIonNavElement,
    private readonly zone: NgZone,
  ) {}

  push(component: Type<unknown>, params?: PageParams): Promise<boolean> {
    return this.outside(() => this.element.push(component, params ?? null));
  }

  pop(): Promise<boolean> {
    return this.outside(() => this.element.pop());
  }

  setRoot(component: Type<unknown>, params?: PageParams): Promise<boolean> {
    return this.outside(() => this.element.setRoot(component, params ?? null));
  }

  setPages(pages: PageWithParams[]): Promise<boolean> {
    return this.outside(() =>
      this.element.setPages(pages.map(({ component, params }) => ({ component, componentProps: params ?? null }))),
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

  private outside<T>(call: () => Promise<T>): Promise<T> {
    return this.zone.runOutsideAngular(call);
  }
}
