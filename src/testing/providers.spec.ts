/// <reference types="node" />
import { ClassProvider, Provider } from '@angular/core';
import { readFileSync, readdirSync } from 'node:fs';

import { FAKE_FACILITIES } from './providers';

/** The facility classes that the app injects: every abstract class exported by a file of src/platform/. */
function abstractFacilities(): string[] {
  // The path is relative, so the tests must run from the project root. With the `m` flag, `^`
  // matches at each line start, so one file can yield several names.
  return readdirSync('src/platform')
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts') && !name.endsWith('.d.ts'))
    .flatMap((name) => [...readFileSync(`src/platform/${name}`, 'utf8').matchAll(/^export abstract class (\w+)/gm)])
    .map((match) => match[1])
    .sort();
}

const isClassProvider = (provider: Provider): provider is ClassProvider =>
  typeof provider === 'object' && !Array.isArray(provider) && 'useClass' in provider;

describe('the test wiring', () => {
  it('replaces every phone facility by a fake of the same kind', () => {
    const fakes = FAKE_FACILITIES.filter(isClassProvider);
    // An entry that is not a class provider was filtered out above, which makes the lengths
    // differ.
    expect(fakes).toHaveLength(FAKE_FACILITIES.length);
    expect(fakes.map((fake) => (fake.provide as { name: string }).name).sort()).toEqual(abstractFacilities());
    for (const fake of fakes) {
      // Looking at the prototype proves the inheritance without constructing the fake, whose
      // dependencies would need an injector.
      expect(fake.useClass.prototype, fake.useClass.name).toBeInstanceOf(fake.provide);
    }
  });
});
