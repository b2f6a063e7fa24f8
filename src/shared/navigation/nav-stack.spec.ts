/*
 * Exercises NavStack, AppNav's modals and PageFetch with page chunks whose arrival the test
 * controls. A held loader keeps a navigation waiting between its call and the move of the stack,
 * so a test can look at the stack in between, then let the chunk arrive or fail. The tap tests
 * meet two different guards: the turn that NavStack keeps while pages are fetched, and Ionic's
 * skipIfBusy while a transition runs. Results are read from the page classes on the root stack,
 * the text of the shown page and the overlays in the document.
 */
import { Component, Input, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { passTime, useFakeTime } from '../../testing/fake-time';
import { rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { AppNav } from './app-nav';
import { PageFetch } from './page-fetch';
import { PageLoader, loadedPage } from './page-ref';

@Component({ selector: 'test-first', imports: [IonContent], template: '<ion-content>first</ion-content>' })
class FirstPage {}

@Component({
  selector: 'test-fetched',
  imports: [IonContent],
  template: '<ion-content>fetched {{ label() }} {{ count }}</ion-content>',
})
class FetchedPage {
  /**
   * One signal input and one decorated input, so passing both label and count covers both ways of
   * declaring an input; a count not passed shows as a trailing 0.
   */
  readonly label = input('');
  @Input() count = 0;
}

const FAILED = 'The page could not be opened.';

/** A loader whose chunk arrives, or fails, when the test says so. */
function heldChunk<C>(page: Type<C>) {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const chunk = new Promise<void>((resolve, reject) => ((arrive = resolve), (fail = reject)));
  // The loader function itself is the key under which its class is remembered, so each call of
  // heldChunk gives a page that counts as not fetched yet, even for the same class.
  const load: PageLoader<C> = () => chunk.then(() => page);
  return { load, arrive, fail };
}

function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  // The failure toast reads its text with instant, which waits for no loading, so the text is put
  // in place before a fetch can fail.
  TestBed.inject(TranslateService).setTranslation('en', { navigation: { page_failed_message: FAILED } });
  return startNavHost();
}

const shownText = async (nav: AppNav) => (await shownPage(nav)).textContent?.trim();
const toastText = () => document.querySelector<HTMLIonToastElement>('ion-toast')?.message ?? null;

describe('NavStack with pages fetched on demand', () => {
  // toastText and the modal count search the whole document, so an overlay left by one test would
  // be found by the next.
  afterEach(() => document.querySelectorAll('ion-toast, ion-modal').forEach((overlay) => overlay.remove()));

  it('keeps the shown page until the chunk has arrived, then shows the page with its parameters', async () => {
    const nav = setUp();
    await nav.root.setRoot(FirstPage);
    const chunk = heldChunk(FetchedPage);
    const pushed = nav.root.push(chunk.load, { label: 'one', count: 2 });
    await settled();
    expect(await rootPages(nav)).toEqual([FirstPage]);

    chunk.arrive();
    expect(await pushed).toBe(true);
    expect(await rootPages(nav, 2)).toEqual([FirstPage, FetchedPage]);
    expect(await shownText(nav)).toBe('fetched one 2');
    expect(loadedPage(chunk.load)).toBe(FetchedPage);
  });

  it('a chunk that cannot be fetched shows the failure toast and moves nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = setUp();
    await nav.root.setRoot(FirstPage);
    const chunk = heldChunk(FetchedPage);
    const pushed = nav.root.push(chunk.load);
    chunk.fail(new TypeError('Failed to fetch dynamically imported module'));

    // classesOf catches the rejection and gives undefined, so the push resolves with false instead
    // of rejecting.
    expect(await pushed).toBe(false);
    await until(() => toastText() === FAILED);
    expect(await rootPages(nav)).toEqual([FirstPage]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch dynamically imported module'));
    // Nothing is remembered of the failure: the next try fetches again.
    expect(loadedPage(chunk.load)).toBeUndefined();
  });

  it('a navigation asked for later waits for an earlier one that is still fetching', async () => {
    const nav = setUp();
    await nav.root.setRoot(FirstPage);
    const chunk = heldChunk(FetchedPage);
    const first = nav.root.push(chunk.load, { label: 'slow' });
    // FirstPage is a class and needs no fetch, yet the earlier push still has its turn registered
    // for this element, so this one queues behind it instead of moving at once.
    const second = nav.root.push(FirstPage);
    await settled();
    expect(await rootPages(nav)).toEqual([FirstPage]);

    chunk.arrive();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(await rootPages(nav, 3)).toEqual([FirstPage, FetchedPage, FirstPage]);
  });

  it('sets several pages once all of them have arrived; one that fails leaves the stack as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = setUp();
    await nav.root.setRoot(FirstPage);
    const arriving = heldChunk(FetchedPage);
    const set = nav.root.setPages([{ component: arriving.load, params: { label: 'under' } }, { component: FirstPage }]);
    arriving.arrive();
    expect(await set).toBe(true);
    expect(await rootPages(nav, 2)).toEqual([FetchedPage, FirstPage]);

    const failing = heldChunk(FetchedPage);
    // FirstPage is ready, but one rejected loader fails the whole Promise.all in classesOf, so the
    // stack is never handed a partial list.
    const refused = nav.root.setPages([{ component: FirstPage }, { component: failing.load }]);
    failing.fail(new TypeError('offline'));
    expect(await refused).toBe(false);
    expect(await rootPages(nav, 2)).toEqual([FetchedPage, FirstPage]);
  });

  it('presents a modal once its chunk has arrived; one that cannot be fetched gives no modal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = setUp();
    await nav.root.setRoot(FirstPage);
    const arriving = heldChunk(FetchedPage);
    const presented = nav.presentModal(arriving.load, { label: 'modal' });
    arriving.arrive();
    expect((await presented)?.textContent?.trim()).toBe('fetched modal 0');

    const failing = heldChunk(FetchedPage);
    const refused = nav.presentModal(failing.load);
    failing.fail(new TypeError('offline'));
    expect(await refused).toBeUndefined();
    await until(() => toastText() === FAILED);
    // The one left is the first modal, still open; the refused call returned before creating an
    // element.
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });

  it('checks the parameters against the page at build time', () => {
    // Never run: each line must fail to compile, or the build of the tests fails.
    const misuse = (nav: AppNav, load: PageLoader<FetchedPage>) => {
      // @ts-expect-error a misspelt input
      void nav.root.push(FetchedPage, { lable: 'x' });
      // @ts-expect-error a value of the wrong type
      void nav.root.push(load, { count: 'two' });
      // @ts-expect-error a member that is no input
      void nav.root.setRoot(FirstPage, { label: 'x' });
      // @ts-expect-error one entry of several with a wrong value
      void nav.root.setPages([{ component: FirstPage }, { component: load, params: { label: 3 } }]);
      // @ts-expect-error a modal too
      void nav.presentModal(load, { labels: 'x' });
    };
    expect(misuse).toBeTypeOf('function');
  });
});

describe('NavStack.pushOnTap: one action per tap', () => {
  it('opens one page for a double tap; once the stack has moved, the next tap opens the next page', async () => {
    const nav = setUp();
    await nav.root.setRoot(FirstPage);
    // Both calls come in the same tick. FetchedPage is a class, so no turn is registered and both
    // reach ion-nav; skipIfBusy makes the second resolve with false while the first is moving.
    const double = [
      nav.root.pushOnTap(FetchedPage, { label: 'one' }),
      nav.root.pushOnTap(FetchedPage, { label: 'two' }),
    ];
    expect(await Promise.all(double)).toEqual([true, false]);
    expect(await rootPages(nav, 2)).toEqual([FirstPage, FetchedPage]);
    expect(await shownText(nav)).toBe('fetched one 0');

    expect(await nav.root.pushOnTap(FirstPage)).toBe(true);
    expect(await rootPages(nav, 3)).toEqual([FirstPage, FetchedPage, FirstPage]);
  });

  // What moves the stack [FirstPage, FetchedPage] when the tap comes, and the stack once it has moved.
  const moves: [string, (nav: AppNav) => { moved: Promise<boolean>; release?: () => void }, Type<unknown>[]][] = [
    [
      'its page is still fetched for an earlier tap',
      (nav) => {
        // Held, so the earlier tap still has its turn registered when the next tap comes, and
        // lastTurn refuses that one. The other moves go straight to ion-nav and leave the refusal
        // to skipIfBusy.
        const chunk = heldChunk(FetchedPage);
        return { moved: nav.root.pushOnTap(chunk.load), release: chunk.arrive };
      },
      [FirstPage, FetchedPage, FetchedPage],
    ],
    [
      "it pushes a page of the app's own",
      (nav) => ({ moved: nav.root.push(FirstPage) }),
      [FirstPage, FetchedPage, FirstPage],
    ],
    ['it takes a new root (a deep link, a logout)', (nav) => ({ moved: nav.root.setRoot(FirstPage) }), [FirstPage]],
    ['it pops (the back button)', (nav) => ({ moved: nav.root.pop() }), [FirstPage]],
  ];
  for (const [what, move, after] of moves) {
    it(`refuses a tap's push while ${what}, and that move goes on`, async () => {
      const nav = setUp();
      // Two pages, so that the pop among the moves has one to go back to.
      await nav.root.setPages([{ component: FirstPage }, { component: FetchedPage, params: { label: 'top' } }]);
      const { moved, release } = move(nav);
      const tapped = nav.root.pushOnTap(FetchedPage, { label: 'tapped' });
      // Refused at once, not once the stack has moved.
      expect(await Promise.race([tapped, settled(2).then(() => 'still waiting')])).toBe(false);
      release?.();
      expect(await moved).toBe(true);
      expect(await rootPages(nav, after.length)).toEqual(after);
      // In the first case the earlier tap also adds a FetchedPage, so the classes alone cannot
      // show whose page it is; the label can.
      expect(await shownText(nav)).not.toContain('tapped');
    });
  }

  // The app's own navigations are no taps: they wait for a tap's push and then move the stack.
  const afterTap: [string, (nav: AppNav) => Promise<boolean>, Type<unknown>[]][] = [
    ['a new root', (nav) => nav.root.setRoot(FetchedPage, { label: 'root' }), [FetchedPage]],
    [
      'several pages',
      (nav) => nav.root.setPages([{ component: FetchedPage }, { component: FirstPage }]),
      [FetchedPage, FirstPage],
    ],
    ['a pop', (nav) => nav.root.pop(), [FirstPage]],
  ];
  for (const [what, navigate, after] of afterTap) {
    it(`${what} asked for while a tap's page comes up still moves the stack`, async () => {
      const nav = setUp();
      await nav.root.setRoot(FirstPage);
      const tapped = nav.root.pushOnTap(FetchedPage);
      // The navigation is asked for in the same tick as the tap's push and carries no skipIfBusy,
      // so ion-nav queues it behind the push. The pop, for example, takes away the page just
      // tapped open and leaves [FirstPage].
      expect(await Promise.all([tapped, navigate(nav)])).toEqual([true, true]);
      expect(await rootPages(nav, after.length)).toEqual(after);
    });
  }
});

describe('PageFetch.prefetch', () => {
  it('fetches the pages once the main thread is idle; a failed prefetch shows nothing', async () => {
    useFakeTime();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fetched: string[] = [];
    // Notes the call of the loader, not the arrival of the page, so the list gives the order in
    // which fetches start.
    const load = (name: string, page: Type<unknown>) => () => (fetched.push(name), Promise.resolve(page));
    const failing = () => (fetched.push('failing'), Promise.reject(new TypeError('offline')));

    TestBed.inject(PageFetch).prefetch([load('first', FirstPage), failing, load('fetched', FetchedPage)]);
    expect(fetched).toEqual([]);
    await passTime(1000);
    // The failing loader comes second to show that its rejection, caught for that page alone, does
    // not keep the page after it from being fetched.
    expect(fetched).toEqual(['first', 'failing', 'fetched']);
    // A prefetch goes through fetchNow, which calls loadPage directly, past classesOf and its
    // toast.
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
