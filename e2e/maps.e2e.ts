/*
 * Checks the built app from two sides: the script files in the build folder are read from disk,
 * and the running page is watched for what it fetches. Together they show that Leaflet sits in one
 * separate script that the first start leaves alone. The second test asks the server for the
 * marker images directly, without opening a map.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

const DIST = 'dist/e2e/browser';

test.describe('maps', () => {
  test('Leaflet comes in a bundle of its own that a start without a map never fetches', async ({
    page,
    consoleLog,
  }) => {
    const scripts = readdirSync(DIST).filter((file) => file.endsWith('.js'));
    // Leaflet gives its markers this class name. Being a string it survives minification, so it
    // tells which script holds the library.
    const withLeaflet = scripts.filter((file) =>
      readFileSync(path.join(DIST, file), 'utf8').includes('leaflet-marker-icon'),
    );
    expect(withLeaflet).toHaveLength(1);
    const [chunk] = withLeaflet;
    // A mention in index.html would make the browser load the script at every start.
    expect(readFileSync(path.join(DIST, 'index.html'), 'utf8')).not.toContain(chunk);

    const fetched: string[] = [];
    // Registered before the page opens, or the earliest requests would be missed.
    page.on('request', (request) => fetched.push(path.basename(new URL(request.url()).pathname)));
    await page.goto('/');
    // A first start ends on the tour; nothing on the way shows a map.
    await expect(page.locator('page-tutorial')).toBeVisible();
    expect(fetched).not.toContain(chunk);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('serves the marker images and the pins of the map', async ({ page }) => {
    await page.goto('/');
    const images = [
      'assets/markers/icon60.png',
      'assets/markers/marker-red-dot.png',
      'assets/markers/car-side-solid.png',
      'assets/markers/marker-red-a.png',
      'assets/markers/marker-blue-b.png',
      'assets/markers/hard-acceleration.png',
      'assets/markers/hard-brake.png',
      'assets/markers/hard-turn.png',
      'assets/markers/speeding.png',
      'assets/leaflet/marker-icon.png',
      'assets/leaflet/marker-icon-2x.png',
      'assets/leaflet/marker-shadow.png',
    ];
    for (const image of images) {
      const response = await page.request.get(image);
      // The path is passed as the message, so a failure names the image concerned.
      expect(response.status(), image).toBe(200);
      // Status 200 alone is not enough: a server that answers unknown paths with the start page
      // would send that too, but as HTML.
      expect(response.headers()['content-type'], image).toContain('image/png');
    }
  });
});
