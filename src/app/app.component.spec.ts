/*
 * Starts the real root component on fake platform services and watches which pages end up on the
 * root stack. The address, the sign-in and any held promises are prepared first, because MyApp
 * reads the address and asks for readiness while it is constructed. A start then leads to the
 * splash page, which routes on to the tour when nothing is remembered, or to the page of a deep
 * link that may open. Reads of the user are answered by hand through the wire, and such a link
 * stays undecided until then.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { SplashPage } from '../pages/splash/splash.page';
import { TutorialPage } from '../pages/tutorial/tutorial.page';
import { UnitCommandsPage } from '../pages/unit-commands/unit-commands.page';
import { AppPlatform } from '../platform/app-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { AppNav } from '../shared/navigation/app-nav';
import { loadPage } from '../shared/navigation/page-ref';
import { LocaleService } from '../shared/services/locale.service';
import { TokenCredential } from '../shared/services/token-credential';
import { BackendWire } from '../testing/backend-wire';
import { FakeAppPlatform } from '../testing/fake-app-platform';
import { FakeSplashScreen } from '../testing/fake-splash-screen';
import { FakeStatusBar } from '../testing/fake-status-bar';
import { rootPages } from '../testing/nav-testing';
import { provideTestApp } from '../testing/providers';
import { USERS, sentTo } from '../testing/records';
import { until } from '../testing/wait';
import { MyApp } from './app.component';
import { DEEP_LINKS } from './deep-links';

const USER_PATH = '/api2/user/user';

/** Signed in: the app-wide credential holds a token. */
function signIn(): void {
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
}

/**
 * Sets the address before creating the component, whose constructor takes the link from it. Pass
 * false for configure when the test has already configured TestBed and injected from it: TestBed
 * refuses a second configuration once its injector exists.
 */
async function startApp(hash = '', configure = true) {
  history.replaceState(null, '', `/${hash}`);
  if (configure) TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(MyApp);
  fixture.autoDetectChanges();
  return { fixture, nav: TestBed.inject(AppNav) };
}

/** Holds every read of the remembered login, so that the splash page stays, until the returned call. */
function holdRememberedLogin(): () => void {
  // A promise runs its executor at once, so release is assigned before the function returns it;
  // the "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const store = TestBed.inject(KeyValueStore);
  const get = store.get.bind(store);
  // Only the read of "credentials" waits. Other keys, such as the remembered language, go straight
  // to the real method, which was bound beforehand because the spy takes its place on the store.
  vi.spyOn(store, 'get').mockImplementation(async (key) => {
    if (key === 'credentials') await held;
    return get(key);
  });
  return release;
}

describe('MyApp', () => {
  // The tests share one browser address, so a link left in it must not reach whatever runs next.
  afterEach(() => history.replaceState(null, '', '/'));

  /** The splash page ran (it routes a start with nothing remembered to the tour) and has made way. */
  async function expectSplashRouting(nav: AppNav): Promise<void> {
    // The splash page is replaced asynchronously, so wait until the tour is active before
    // comparing the whole stack. Exactly one page must remain: the splash page may not lie beneath
    // the tour.
    await until(async () => (await nav.root.element.getActive())?.component === TutorialPage);
    expect(await rootPages(nav)).toEqual([TutorialPage]);
    expect((TestBed.inject(SplashScreen) as FakeSplashScreen).calls).toEqual(['show', 'hide']);
  }

  it('shows the splash page first', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    // Without the hold the splash page could route on before the stack is looked at. The rest of
    // the start is checked after the release.
    const release = holdRememberedLogin();
    const { nav, fixture } = await startApp('', false);
    expect(fixture.componentInstance.rootPage).toBe(SplashPage);
    expect(await rootPages(nav)).toEqual([SplashPage]);
    release();
    await expectSplashRouting(nav);
  });

  describe('when the platform is ready', () => {
    const cases = [
      { kind: 'android', calls: ['hide', 'initLocale', 'color #333333'] },
      { kind: 'ios', calls: ['hide', 'initLocale'] },
      { kind: 'browser', calls: ['hide', 'initLocale'] },
    ] as const;

    for (const { kind, calls } of cases) {
      it(`on ${kind} asks the status bar and the language for ${calls.join(', ')}`, async () => {
        TestBed.configureTestingModule({ providers: provideTestApp() });
        const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
        const statusBar = TestBed.inject(StatusBar) as FakeStatusBar;
        // One log of both, to see the order.
        vi.spyOn(TestBed.inject(LocaleService), 'initLocale').mockImplementation(async () => {
          statusBar.calls.push('initLocale');
        });
        platform.kind = kind;
        // Readiness is held back so that the empty log below proves that nothing is asked of the
        // status bar or the language before it.
        platform.holdReady();
        TestBed.createComponent(MyApp);
        // Lets promise callbacks that are already queued run, so that a call made too early would
        // show in the log.
        await Promise.resolve();
        expect(statusBar.calls).toEqual([]);

        platform.becomeReady();
        await until(() => statusBar.calls.length >= calls.length);
        expect(statusBar.calls).toEqual(calls);
      });
    }
  });

  it('starts in the remembered language once the platform is ready', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    await TestBed.inject(KeyValueStore).set('lang', 'es');
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { support_page: { title: 'Soporte' } });
    // The support link is refused while nobody is signed in, and its page carries the title that
    // is watched below.
    signIn();
    const { nav } = await startApp('#/support', false);
    await rootPages(nav);
    await until(() => translate.getCurrentLang() === 'es');
    await until(() => document.querySelector('page-support ion-title')?.textContent === 'Soporte');
  });

  describe('deep links', () => {
    for (const link of DEEP_LINKS) {
      it(`"#/${link.segment}" opens ${link.name} alone on the root stack`, async () => {
        TestBed.configureTestingModule({ providers: provideTestApp() });
        // The splash page would route on at once.
        holdRememberedLogin();
        // Signed in as a user with every right, unless the page opens only while nobody is.
        if (link.access !== 'signed-out') signIn();
        const { nav } = await startApp(`#/${link.segment}`, false);
        // These links are decided by a fresh read of the user's rights, so the start waits until
        // the read is answered. The installer record satisfies both kinds.
        if (link.access === 'alert-access' || link.access === 'installer-access') {
          (await sentTo(TestBed.inject(BackendWire), USER_PATH)).reply({ data: USERS.installer });
        }
        const [page] = await rootPages(nav);
        // The link's own loader gives the expected class, and the selector then ties that class to
        // the segment: "support" must lead to "page-support".
        expect(page).toBe(await loadPage(link.load));
        expect(reflectComponentType(page)?.selector).toBe(`page-${link.segment}`);
        // The address no longer holds the link, so that the same link can be followed again.
        expect(location.hash).toBe('');
      });
    }

    it('opens a link that arrives while the app runs, alone on the root stack', async () => {
      const { nav } = await startApp();
      await expectSplashRouting(nav);
      signIn();
      location.hash = '#/unit-commands/';
      // Sent by hand so that the link is handled at once. The handler clears the hash, so the
      // browser's own event for the same change finds no link and opens nothing twice.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      await until(async () => (await nav.root.element.getActive())?.component === UnitCommandsPage);
      expect(await rootPages(nav)).toEqual([UnitCommandsPage]);
    });

    // The addresses before the last one start the app through the splash page directly.
    // "#/support" does name a link, but it is refused because nobody is signed in, and openAtStart
    // then puts the splash page on the empty stack.
    for (const hash of ['#', '#/', '#/Alerts', '#/alerts/extra', '#/unknown', '#alerts', '#/support']) {
      it(`"${hash}" starts the app as usual${hash === '#/support' ? ' while nobody is signed in' : ''}`, async () => {
        const { nav } = await startApp(hash);
        await expectSplashRouting(nav);
      });
    }

    it('a link refused at start, for want of a right, starts the app as usual', async () => {
      TestBed.configureTestingModule({ providers: provideTestApp() });
      signIn();
      const { nav } = await startApp('#/installer', false);
      // An owner may not open the installer page. The root stack was left empty for the link, so
      // the refusal has to bring in the splash page, which then routes to the tour.
      (await sentTo(TestBed.inject(BackendWire), USER_PATH)).reply({ data: USERS.owner });
      await expectSplashRouting(nav);
    });

    it('a link refused while the app runs leaves the root stack as it was', async () => {
      const { nav } = await startApp();
      await expectSplashRouting(nav);
      signIn();
      // Watched only after the splash page has made way, so that the log holds just the calls made
      // for the two links.
      const setRoot = vi.spyOn(nav.root, 'setRoot');
      location.hash = '#/alerts';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      // A viewer may not open the alerts. Unlike at start, nothing replaces the page already
      // shown.
      (await sentTo(TestBed.inject(BackendWire), USER_PATH)).reply({ data: USERS.viewer });
      // A link that may open, followed next, shows that the refused one has been handled.
      location.hash = '#/unit-commands';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      await until(async () => (await nav.root.element.getActive())?.component === UnitCommandsPage);
      // One entry means that the refused link never touched the stack, not even to set the same
      // page again.
      expect(setRoot.mock.calls.map(([page]) => page)).toEqual([UnitCommandsPage]);
    });
  });
});
