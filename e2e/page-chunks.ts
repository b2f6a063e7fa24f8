import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const DIST = 'dist/e2e/browser';

/** The one script of the build that defines the page with this element name: its family's chunk. */
export function chunkOf(selector: string): string {
  // The name as a whole string, in whichever quotes the build wrote it.
  const defined = new RegExp(`["'\`]${selector}["'\`]`);
  const holding = readdirSync(DIST).filter(
    (file) => file.endsWith('.js') && defined.test(readFileSync(path.join(DIST, file), 'utf8')),
  );
  if (holding.length !== 1) throw new Error(`${selector} is defined in ${holding.length} scripts`);
  return holding[0];
}

/** Every script of the build that holds `text`: the chunks of a library, found by its own name. */
export function scriptsHolding(text: string): string[] {
  return readdirSync(DIST).filter(
    (file) => file.endsWith('.js') && readFileSync(path.join(DIST, file), 'utf8').includes(text),
  );
}

/** From now on, the names of the scripts the page asks for, in order. */
export function recordScripts(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    const name = path.basename(new URL(request.url()).pathname);
    if (name.endsWith('.js')) requested.push(name);
  });
  return requested;
}
