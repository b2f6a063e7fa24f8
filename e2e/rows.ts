import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Slides a list row (an `ion-item-sliding`) to the left, as a finger would, to uncover its buttons. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  // A row still closing from the last swipe does not take a new one.
  await expect(row).not.toHaveClass(/item-sliding-active/);
  const item = row.locator('ion-item');
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await page.mouse.up();
}
