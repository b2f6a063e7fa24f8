import { InputSignalWithTransform, Type, reflectComponentType } from '@angular/core';

/**
 * A page fetched on demand: `() => import('./trips.pages').then((m) => m.Trips)`. Every loader of a
 * family imports the family's one chunk file, so the family is fetched once, on its first use.
 */
export type PageLoader<C = unknown> = () => Promise<Type<C>>;

/** How the app names a page: its class (same family, or already in the start bundle) or its loader. */
export type PageRef<C = unknown> = Type<C> | PageLoader<C>;

/** What one member of a page takes as a parameter: a signal input its write type, a plain field its type. */
type ParamOf<T> =
  T extends InputSignalWithTransform<infer _Read, infer Write>
    ? Write
    : T extends (...args: never[]) => unknown
      ? never
      : T;

type Inputs<C> = { [K in keyof C as [ParamOf<C[K]>] extends [never] ? never : K]?: ParamOf<C[K]> };

/**
 * The navigation parameters of page `C`, checked against its public members: a misspelt key or a value of
 * the wrong type is a build error, and a page without members takes none. Each key must also be a declared
 * input of the page (`input()` or `@Input()`), as Ionic sets every parameter through Angular's input API.
 * A page known only as `Type<unknown>` takes any parameters.
 */
export type PageParams<C> = unknown extends C
  ? Record<string, unknown>
  : [keyof Inputs<C>] extends [never]
    ? Record<string, never>
    : Inputs<C>;

/** One page of a stack being set, with its parameters. */
export interface PageWithParams<C = unknown> {
  component: PageRef<C>;
  params?: NoInfer<PageParams<C>>;
}

/**
 * A page with its parameters, checked against it here, for a table of pages of different kinds (the tab
 * frame's tabs), which holds them as pages of no particular kind.
 */
export function withParams<C>(component: PageRef<C>, params?: NoInfer<PageParams<C>>): PageWithParams {
  return { component, params };
}

/** A whole stack of pages, bottom first, each entry's parameters checked against its own page. */
export type PagesWithParams<T extends unknown[]> = [...{ [K in keyof T]: PageWithParams<T[K]> }];

const loaded = new WeakMap<PageLoader, Type<unknown>>();

function isLoader<C>(page: PageRef<C>): page is PageLoader<C> {
  return reflectComponentType(page as Type<unknown>) === null;
}

/** The page's class at once when it needs no fetch (a class, or a loader that has resolved before). */
export function loadedPage<C>(page: PageRef<C>): Type<C> | undefined {
  return isLoader(page) ? (loaded.get(page as PageLoader) as Type<C> | undefined) : page;
}

/** The page's class, fetching its family's chunk first when it has not arrived yet. */
export async function loadPage<C>(page: PageRef<C>): Promise<Type<C>> {
  const ready = loadedPage(page);
  if (ready) return ready;
  const component = await (page as PageLoader<C>)();
  loaded.set(page as PageLoader, component);
  return component;
}
