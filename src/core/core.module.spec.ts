import { formatDate } from '@angular/common';
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RequestParams } from '../shared/services/request-params';
import { TokenCredential } from '../shared/services/token-credential';
import { URLSearchParamsFactory } from '../shared/services/url-search-params.factory';
import { CoreModule } from './core.module';
import { AbstractCredential } from './services/abstract-credential';

describe('CoreModule', () => {
  const load = (parent: EnvironmentInjector) => createEnvironmentInjector([importProvidersFrom(CoreModule)], parent);

  it('registers the Spanish date data when it is built', () => {
    load(TestBed.inject(EnvironmentInjector));
    expect(formatDate(new Date(2027, 0, 4), 'EEEE d MMMM', 'es')).toBe('lunes 4 enero');
  });

  it('refuses to be built a second time under the first', () => {
    const first = load(TestBed.inject(EnvironmentInjector));
    expect(() => load(first)).toThrowError(new Error('CoreModule is already loaded. Import it in the AppModule only'));
  });

  it('hands out its one token credential wherever a credential is asked for, with sets in the back end encoding', () => {
    const core = load(TestBed.inject(EnvironmentInjector));
    expect(core.get(AbstractCredential)).toBe(core.get(TokenCredential));
    const params = core.get(URLSearchParamsFactory).newParams();
    expect(params).toBeInstanceOf(RequestParams);
    expect(params.set('q', 'a b+c').toString()).toBe('q=a%20b%2Bc');
  });
});
