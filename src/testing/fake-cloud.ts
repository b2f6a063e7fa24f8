import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, filter, map } from 'rxjs';

import { CloudAuth, CloudChild, CloudDatabase, CloudUser } from '../platform/cloud';

/** A cloud sign-in whose state a test sets; records every sign-in and sign-out. */
@Injectable()
export class FakeCloudAuth extends CloudAuth {
  /** undefined until the "client" knows the state. */
  readonly state = new BehaviorSubject<CloudUser | null | undefined>(null);
  readonly calls: string[] = [];
  /** Resolves or rejects the next custom-token sign-in; by default it signs in as the token's text. */
  signInResult?: (token: string) => Promise<CloudUser>;
  /** What a sign-out waits for before it signs out (a cloud SDK still being fetched); nothing by default. */
  signOutWaitsFor?: Promise<void>;

  readonly authState: Observable<CloudUser | null> = this.state.pipe(
    filter((user): user is CloudUser | null => user !== undefined),
    map((user) => user),
  );

  currentUser(): CloudUser | null {
    return this.state.value ?? null;
  }

  async signInWithCustomToken(token: string): Promise<CloudUser> {
    this.calls.push(`signIn ${token}`);
    const user = await (this.signInResult?.(token) ?? Promise.resolve({ uid: token }));
    this.state.next(user);
    return user;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutWaitsFor) await this.signOutWaitsFor;
    this.state.next(null);
  }
}

/** A cloud database whose lists a test fills: `emit(path, key, children)`. */
@Injectable()
export class FakeCloudDatabase extends CloudDatabase {
  private readonly lists = new Subject<{ path: string; key: string; children: CloudChild[] }>();
  readonly queries: string[] = [];

  /** Someone follows a list still. */
  get followed(): boolean {
    return this.lists.observed;
  }

  childrenWithKey<T = unknown>(path: string, key: string): Observable<CloudChild<T>[]> {
    this.queries.push(`${path} = ${key}`);
    return this.lists.pipe(
      filter((list) => list.path === path && list.key === key),
      map((list) => list.children as CloudChild<T>[]),
    );
  }

  emit(path: string, key: string, children: CloudChild[]): void {
    this.lists.next({ path, key, children });
  }
}
