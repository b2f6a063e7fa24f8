import type { Page } from '@playwright/test';

/**
 * From the next navigation on, records every page element the app creates, in order: a page may be gone
 * again before a check could see it, and a page that must not open is known never to have been created.
 */
export async function recordCreatedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const created: string[] = [];
    Object.assign(window, { createdPages: created });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.tagName.startsWith('PAGE-')) created.push(node.tagName.toLowerCase());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The page elements created since the last navigation, oldest first. */
export function createdPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { createdPages: string[] }).createdPages);
}

/** Follows a link while the app runs, as a tap on it would. */
export function followLink(page: Page, hash: string): Promise<string> {
  return page.evaluate((link) => (location.hash = link), hash);
}
