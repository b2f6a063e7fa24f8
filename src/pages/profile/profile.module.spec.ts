/*
 * Checks that pages opened through the main frame resolve the same two profile services as the
 * root injector. The test takes both services from TestBed first, then opens three pages in turn
 * and collects what each page's own injector returns.
 */
import { Type, getDebugNode } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TokenCredential } from '../../shared/services/token-credential';
import { shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { GeofencesPage } from '../geofences/geofences.page';
import { NavModule } from '../nav/nav.module';
import { ChangePasswordPage } from './change-password/change-password.page';
import { Profile } from './profile.page';
import { PROFILE_PROVIDERS } from './profile.module';
import { UserFactory } from './user.factory';
import { UserService } from './user.service';

describe('ProfileModule', () => {
  it('gives the whole app one UserService and one UserFactory, through the main frame', async () => {
    // The app's own wiring alone provides them: the test wiring's copy of the profile providers is left out.
    const others = provideTestApp().filter((provider) => !PROFILE_PROVIDERS.includes(provider as never));
    TestBed.configureTestingModule({ imports: [NavModule], providers: others });
    TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
    const service = TestBed.inject(UserService);
    const factory = TestBed.inject(UserFactory);

    const nav = startNavHost();
    const seen: unknown[][] = [];
    const pages: Type<unknown>[] = [Profile, ChangePasswordPage, GeofencesPage];
    for (const page of pages) {
      await nav.root.setRoot(page);
      // Resolving from the page's element includes providers declared on the component itself, so
      // a page with its own copy would yield a different instance.
      const injector = getDebugNode(await shownPage(nav))!.injector;
      seen.push([injector.get(UserService), injector.get(UserFactory)]);
    }
    // Compares by identity: an equal but separate instance fails.
    expect(seen.every(([s, f]) => s === service && f === factory)).toBe(true);
  });
});
