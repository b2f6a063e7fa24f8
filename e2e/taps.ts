import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Waits until a page takes taps again: while one of its steps gives way to the next (a slide, a wizard's
 * step) it takes none, so that a double tap lands on one step only.
 */
export function takesTaps(page: Locator): Promise<void> {
  return expect(page).not.toHaveClass(/zv-taps-held/);
}
