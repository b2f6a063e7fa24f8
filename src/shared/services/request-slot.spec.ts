import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { RequestSlot } from './request-slot';

/** A request under the test's control, with what its handlers heard. */
function request() {
  const answer = new Subject<string>();
  const heard: string[] = [];
  const observer = {
    next: (value: string) => heard.push(`next ${value}`),
    error: (error: unknown) => heard.push(`error ${String(error)}`),
  };
  return { answer, heard, observer };
}

describe('RequestSlot', () => {
  it('drops the request under way when the next one starts: the older one hears nothing more', () => {
    const slot = new RequestSlot();
    const [older, newer] = [request(), request()];
    slot.start(older.answer, older.observer);
    older.answer.next('first');
    slot.start(newer.answer, newer.observer);
    expect(older.answer.observed).toBe(false);
    older.answer.next('late');
    older.answer.error('late failure');
    newer.answer.next('answer');
    expect([older.heard, newer.heard]).toEqual([['next first'], ['next answer']]);
  });

  it('drops the request under way on drop(): a late answer or failure does nothing', () => {
    const slot = new RequestSlot();
    const [answered, failed] = [request(), request()];
    slot.start(answered.answer, answered.observer);
    slot.drop();
    answered.answer.next('late');
    slot.start(failed.answer, failed.observer);
    slot.drop();
    failed.answer.error('late failure');
    expect([answered.answer.observed, failed.answer.observed]).toEqual([false, false]);
    expect([answered.heard, failed.heard]).toEqual([[], []]);
    // Nothing held: a drop does nothing.
    slot.drop();
  });

  it('is busy from its start until the request ends, fails or is dropped', () => {
    const slot = new RequestSlot();
    expect(slot.busy).toBe(false);
    const cases: [string, (answer: Subject<string>) => void][] = [
      ['answered', (answer) => answer.complete()],
      ['failed', (answer) => answer.error('failure')],
      ['dropped', () => slot.drop()],
    ];
    for (const [name, end] of cases) {
      const { answer, observer } = request();
      slot.start(answer, observer);
      answer.next('answer');
      expect(slot.busy, name).toBe(true);
      end(answer);
      expect(slot.busy, name).toBe(false);
    }
  });

  it('holds a request started from within the answer of the one before', () => {
    const slot = new RequestSlot();
    const next = request();
    slot.start(of('at once'), () => slot.start(next.answer, next.observer));
    expect(slot.busy).toBe(true);
    slot.drop();
    expect(next.answer.observed).toBe(false);
  });

  it("ends with its owner: the request under way is dropped, and nothing starts after the owner's end", () => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const slot = new RequestSlot(injector.get(DestroyRef));
    const [underWay, afterEnd] = [request(), request()];
    slot.start(underWay.answer, underWay.observer);
    injector.destroy();
    expect(underWay.answer.observed).toBe(false);
    underWay.answer.next('late');
    slot.start(afterEnd.answer, afterEnd.observer);
    expect([afterEnd.answer.observed, slot.busy]).toEqual([false, false]);
    expect(underWay.heard).toEqual([]);
  });
});
