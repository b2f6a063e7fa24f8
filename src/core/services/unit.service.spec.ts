import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';

import { MissingDataError } from '../../shared/services/answer-data';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendFailure } from '../../shared/errors/backend-failure';
import { Unit, unitWithId } from '../../shared/models/unit';
import { BackendWire } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { UnitService } from './unit.service';

const UNITS_URL = 'http://127.0.0.1:8100/api2/unit/installed?token=T0KEN';
/**
 * The id keeps the type it is given, which the lookup cases below depend on: `unit('43')` has the
 * string id '43' and the esn 'E43'.
 */
const unit = (id: number | string, name = `Car ${id}`) => ({ id, esn: `E${id}`, vehicle: { id: 900, name } }) as Unit;

function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0KEN' });
  return { service: TestBed.inject(UnitService), wire: TestBed.inject(BackendWire) };
}

/** Everything a subscriber receives. */
function watch(stream: Observable<Unit[]>) {
  // Lists are stored by reference, so a test can check with `toBe` that two subscribers were given
  // the very same array.
  const seen: { lists: Unit[][]; error?: unknown; done: boolean; subscription?: Subscription } = {
    lists: [],
    done: false,
  };
  // A held list is delivered while `subscribe` is still running, so `seen` must exist beforehand;
  // its lists and `done` may be filled before `subscription` is set.
  seen.subscription = stream.subscribe({
    next: (list) => seen.lists.push(list),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}

describe('UnitService', () => {
  it('sends the token alone, and hands the held list at once to ten later reads without a request', () => {
    const { service, wire } = setUp();
    const first = watch(service.getUnits());
    const call = wire.take();
    expect(call.wire).toMatchObject({ method: 'GET', url: UNITS_URL, body: null });
    const list = [unit(1), unit(2)];
    call.reply({ data: list });

    // The first load has completed, yet its replay subject is kept (`resetOnComplete: false`), so
    // the ten reads get both the list and the completion synchronously.
    const reads = Array.from({ length: 10 }, () => watch(service.getUnits()));
    expect(wire.sent().length).toBe(1);
    expect(first.lists[0]).toEqual(list);
    for (const read of reads) {
      expect(read.done).toBe(true);
      expect(read.lists[0]).toBe(first.lists[0]);
    }
    // The same observable object matters to template bindings: the async pipe subscribes again
    // when it is handed a different one.
    expect(service.getUnits()).toBe(service.getUnits());
  });

  it('lets subscribers that arrive before the answer share one request', () => {
    const { service, wire } = setUp();
    const a = watch(service.getUnits());
    const b = watch(service.getUnits());
    wire.take().reply({ data: [unit(1)] });
    expect(wire.sent().length).toBe(1);
    expect(b.lists[0]).toBe(a.lists[0]);
  });

  it('holds a failure without asking again until a reload, which sends exactly one request', () => {
    const { service, wire } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = watch(service.getUnits());
    wire.take().fail(503);
    const later = watch(service.getUnits());
    expect(wire.sent().length).toBe(1);
    // The replay subject keeps the error as well, so the late subscriber gets the identical error
    // object and not the outcome of a second request.
    expect(later.error).toBe(first.error);
    expect((first.error as BackendFailure).status).toBe(503);
    // `String` joins the arguments of one `console.warn` call, so this checks for exactly one
    // warning, whose text has the path without the token.
    expect(warn.mock.calls.map(String)).toEqual(['GET /api2/unit/installed failed with status 503']);

    const reloaded = watch(service.getUnits(true));
    wire.take().reply({ data: [unit(3)] });
    expect(wire.sent().length).toBe(2);
    expect(reloaded.lists).toEqual([[unit(3)]]);
  });

  it('abandons the request when every subscriber leaves before the answer, and the next one sends it anew', () => {
    const { service, wire } = setUp();
    const a = watch(service.getUnits());
    const b = watch(service.getUnits());
    const abandoned = wire.take();
    a.subscription?.unsubscribe();
    // The first departure lowers the subscriber count from 2 to 1 and the request goes on; the
    // second brings it to 0, which resets the share and cancels the call.
    b.subscription?.unsubscribe();
    expect(abandoned.cancelled).toBe(true);

    // `getUnits()` returns the same held stream here, but `defer` builds the request at
    // subscription, so the URL takes the new token.
    TestBed.inject(TokenCredential).initialize({ token: 'N3W' });
    const c = watch(service.getUnits());
    const again = wire.take();
    expect(again.wire.url).toBe('http://127.0.0.1:8100/api2/unit/installed?token=N3W');
    again.reply({ data: [unit(4)] });
    expect(c.lists).toEqual([[unit(4)]]);
  });

  it('keeps what the old stream gave its subscribers after a reload', () => {
    const { service, wire } = setUp();
    const old = watch(service.getUnits());
    wire.take().reply({ data: [unit(1, 'Old name')] });
    // A reload replaces the held stream with one that has its own replay subject, so the earlier
    // subscriber is not sent the new list.
    const fresh = watch(service.getUnits(true));
    wire.take().reply({ data: [unit(1, 'New name')] });
    expect(old.lists[0][0].vehicle!.name).toBe('Old name');
    expect(fresh.lists[0][0].vehicle!.name).toBe('New name');
    expect(watch(service.getUnits()).lists[0]).toBe(fresh.lists[0]);
  });

  const broken: [string, unknown][] = [
    ['without "data"', { units: [] }],
    ['with "data" that is not a list of records', { data: 'none' }],
  ];
  for (const [what, body] of broken) {
    it(`fails for an answer ${what}`, () => {
      const { service, wire } = setUp();
      const seen = watch(service.getUnits());
      wire.take().reply(body);
      expect(seen.error).toBeInstanceOf(MissingDataError);
      expect(String(seen.error)).toBe('MissingDataError: GET /api2/unit/installed answered without its "data"');
    });
  }

  it('announces the list of every load once, whoever asked, and nothing for a held list or a failed load', () => {
    const { service, wire } = setUp();
    const announced = watch(service.unitLists$);
    watch(service.getUnits());
    watch(service.getUnits());
    const first = [unit(1)];
    wire.take().reply({ data: first });
    // The announcement is made ahead of `share`: two early subscribers cause one, and this read,
    // served from the replay, causes none.
    watch(service.getUnits());
    expect(announced.lists).toEqual([first]);

    watch(service.getUnits(true));
    // An error passes by the `next` handler of `tap`, so nothing is announced and `unitLists$`
    // stays open for the following reload.
    wire.take().fail(500);
    watch(service.getUnits(true));
    const second = [unit(1), unit(2)];
    wire.take().reply({ data: second });
    expect(announced.lists).toEqual([first, second]);
    expect([announced.done, announced.error]).toEqual([false, undefined]);
  });
});

describe('unitWithId', () => {
  const units = [unit(7), unit(42), unit('43')];
  // Pairs of the id asked for and the stored id expected. Number and string forms match each
  // other, as 43 finds '43', but '043' finds nothing, so the text has to agree exactly and is not
  // parsed as a number.
  const cases: [unknown, unknown][] = [
    ['42', 42],
    [42, 42],
    [43, '43'],
    ['043', undefined],
    ['', undefined],
    [null, undefined],
    [99, undefined],
  ];
  for (const [id, found] of cases) {
    it(`finds ${JSON.stringify(found)} for the id ${JSON.stringify(id)}`, () => {
      expect(unitWithId(units, id)?.id).toBe(found);
    });
  }
});
