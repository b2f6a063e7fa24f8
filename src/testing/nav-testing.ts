import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';

import { AppNav } from '../shared/navigation/app-nav';
import { until } from './wait';

@Component({ selector: 'test-nav-host', imports: [IonNav], template: '<ion-nav />' })
class NavHost {}

/** A root stack as the root component holds it, attached to `AppNav`, with nothing on it yet. */
export function startNavHost(): AppNav {
  const fixture = TestBed.createComponent(NavHost);
  fixture.autoDetectChanges();
  const nav = TestBed.inject(AppNav);
  nav.attachRoot(fixture.nativeElement.querySelector('ion-nav'));
  return nav;
}

/** The components on the root stack, bottom first, once it holds `count` pages and shows the top one. */
export async function rootPages(nav: AppNav, count = 1): Promise<Type<unknown>[]> {
  const element = nav.root.element;
  await until(async () => (await element.getLength()) === count && !!(await element.getActive())?.element);
  const pages: Type<unknown>[] = [];
  for (let i = 0; i < count; i++) pages.push((await element.getByIndex(i))!.component as Type<unknown>);
  return pages;
}

/** The navigation parameters the page at `index` of the root stack was given. */
export async function paramsAt(nav: AppNav, index: number): Promise<unknown> {
  return (await nav.root.element.getByIndex(index))?.params;
}

/** The element of the page shown on top of the root stack. */
export async function shownPage(nav: AppNav): Promise<HTMLElement> {
  const element = await nav.root.activePageElement();
  if (!element) throw new Error('The root stack shows no page');
  return element;
}
