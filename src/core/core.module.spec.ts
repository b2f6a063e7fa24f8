import { formatDate } from '@angular/common';
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CoreModule } from './core.module';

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
});
