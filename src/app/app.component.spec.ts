import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SplashPage } from '../pages/splash/splash.page';
import { UnitCommandsPage } from '../pages/unit-commands/unit-commands.page';
import { AppPlatform } from '../platform/app-platform';
import { StatusBar } from '../platform/status-bar';
import { AppNav } from '../shared/navigation/app-nav';
import { FakeAppPlatform } from '../testing/fake-app-platform';
import { FakeStatusBar } from '../testing/fake-status-bar';
import { provideTestApp } from '../testing/providers';
import { until } from '../testing/wait';
import { MyApp } from './app.component';
import { DEEP_LINKS } from './deep-links';

async function startApp(hash = '') {
  history.replaceState(null, '', `/${hash}`);
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(MyApp);
  fixture.autoDetectChanges();
  return { fixture, nav: TestBed.inject(AppNav) };
}

/** The components on the root stack, bottom first, once it has settled with `count` pages. */
async function rootPages(nav: AppNav, count = 1): Promise<Type<unknown>[]> {
  const element = nav.root.element;
  await until(async () => (await element.getLength()) === count && !!(await element.getActive())?.element);
  const pages: Type<unknown>[] = [];
  for (let i = 0; i < count; i++) pages.push((await element.getByIndex(i))!.component as Type<unknown>);
  return pages;
}

describe('MyApp', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('shows the splash page first', async () => {
    const { nav, fixture } = await startApp();
    expect(fixture.componentInstance.rootPage).toBe(SplashPage);
    expect(await rootPages(nav)).toEqual([SplashPage]);
  });

  describe('when the platform is ready', () => {
    const cases = [
      { kind: 'android', calls: ['hide', 'color #333333'] },
      { kind: 'ios', calls: ['hide'] },
      { kind: 'browser', calls: ['hide'] },
    ] as const;

    for (const { kind, calls } of cases) {
      it(`on ${kind} asks the status bar for ${calls.join(', ')}`, async () => {
        TestBed.configureTestingModule({ providers: provideTestApp() });
        const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
        const statusBar = TestBed.inject(StatusBar) as FakeStatusBar;
        platform.kind = kind;
        platform.holdReady();
        TestBed.createComponent(MyApp);
        await Promise.resolve();
        expect(statusBar.calls).toEqual([]);

        platform.becomeReady();
        await until(() => statusBar.calls.length >= calls.length);
        expect(statusBar.calls).toEqual(calls);
      });
    }
  });

  describe('deep links', () => {
    for (const link of DEEP_LINKS) {
      it(`"#/${link.segment}" opens ${link.name} alone on the root stack`, async () => {
        const { nav } = await startApp(`#/${link.segment}`);
        const [page] = await rootPages(nav);
        expect(page).toBe(await link.load());
        expect(reflectComponentType(page)?.selector).toBe(`page-${link.segment}`);
        // The address no longer holds the link, so that the same link can be followed again.
        expect(location.hash).toBe('');
      });
    }

    it('opens a link that arrives while the app runs, alone on the root stack', async () => {
      const { nav } = await startApp();
      await rootPages(nav);
      location.hash = '#/unit-commands/';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      await until(async () => (await nav.root.element.getActive())?.component === UnitCommandsPage);
      expect(await rootPages(nav)).toEqual([UnitCommandsPage]);
    });

    for (const hash of ['#', '#/', '#/Alerts', '#/alerts/extra', '#/unknown', '#alerts']) {
      it(`"${hash}" starts the app as usual`, async () => {
        const { nav } = await startApp(hash);
        expect(await rootPages(nav)).toEqual([SplashPage]);
      });
    }
  });
});
