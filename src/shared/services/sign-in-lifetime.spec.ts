import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, finalize, tap } from 'rxjs';

import { SignInLifetime } from './sign-in-lifetime';

/** A page's end, as the page's `DestroyRef` reports it. */
function pageEnd() {
  let destroyed = false;
  const page = {
    get destroyed() {
      return destroyed;
    },
    onDestroy: () => () => undefined,
  } as unknown as DestroyRef;
  return { page, destroy: () => (destroyed = true) };
}

describe('SignInLifetime', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [SignInLifetime] });
    return TestBed.inject(SignInLifetime);
  }

  it("ends what is bound to it at logout, and what is bound later with the next sign-in's logout only", () => {
    const signIn = setUp();
    const events: string[] = [];
    const first = new Subject<string>();
    first
      .pipe(
        signIn.bound(),
        finalize(() => events.push('first ended')),
      )
      .subscribe((value) => events.push(value));
    first.next('a');
    signIn.end();
    first.next('b');
    expect([events, first.observed]).toEqual([['a', 'first ended'], false]);

    const second = new Subject<string>();
    second.pipe(signIn.bound()).subscribe((value) => events.push(value));
    second.next('c');
    expect(events.at(-1)).toBe('c');
    signIn.end();
    expect(second.observed).toBe(false);
  });

  it("runs a request past its page: the request's own work follows the answer, the page hears of it only while it lives", () => {
    const signIn = setUp();
    const { page, destroy } = pageEnd();
    const recorded: string[] = [];
    const shown: string[] = [];
    const answers = new Subject<string>();
    const observer = { next: (value: string) => shown.push(value), error: () => shown.push('failed') };
    signIn.outlivePage(answers.pipe(tap((value) => recorded.push(value))), page, observer);
    answers.next('while shown');
    destroy();
    answers.next('after the page');
    answers.error(new Error('late failure'));
    expect([recorded, shown]).toEqual([['while shown', 'after the page'], ['while shown']]);

    const after = new Subject<string>();
    signIn.outlivePage(after.pipe(tap((value) => recorded.push(value))), pageEnd().page, observer);
    signIn.end();
    after.next('after logout');
    expect([recorded.length, after.observed]).toEqual([2, false]);
  });
});
