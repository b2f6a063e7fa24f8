#!/usr/bin/env node
// Renders the map marker images (public/assets/markers/*.png) from the drawings below, with the
// browser tests' Chromium. The PNGs are committed; run this again only after changing a drawing:
//   node scripts/render-markers.mjs
// Each image is drawn at its display size: a marker shows its image at the image's natural size.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from './chromium.mjs';

const OUT = 'public/assets/markers';

// A map pin in a 30 x 42 box with its tip at the bottom centre, and what it carries inside its head.
const pin = (fill, edge, inside) => ({
  width: 30,
  height: 42,
  svg: `<path d="M15 1.5C7.5 1.5 1.5 7.4 1.5 14.8 1.5 25 15 40.5 15 40.5S28.5 25 28.5 14.8C28.5 7.4 22.5 1.5 15 1.5z"
          fill="${fill}" stroke="${edge}" stroke-width="1.5"/>${inside}`,
});
const letter = (text) =>
  `<text x="15" y="20" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold"
         font-size="15" fill="#fff">${text}</text>`;
// A white symbol centred in the pin's head (a 16 x 16 area around 15, 14.5).
const symbol = (paths) => `<g transform="translate(7 6.5)" fill="none" stroke="#fff" stroke-width="2.2"
    stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;

const MARKERS = {
  'marker-red-dot': pin('#e5453a', '#a3241b', '<circle cx="15" cy="14.5" r="4.5" fill="#7d1710"/>'),
  'marker-red-a': pin('#e5453a', '#a3241b', letter('A')),
  'marker-blue-b': pin('#3b7ddd', '#1f4f99', letter('B')),
  'hard-acceleration': pin('#f08c00', '#a86200', symbol('<path d="M3 9l5-6 5 6M3 15l5-6 5 6"/>')),
  'hard-brake': pin(
    '#d9302c',
    '#931d1a',
    symbol('<circle cx="8" cy="8" r="6.5"/><path d="M8 4.5v4.5"/><circle cx="8" cy="11.8" r="0.6" fill="#fff"/>'),
  ),
  'hard-turn': pin('#c2255c', '#861740', symbol('<path d="M4 15V8a4 4 0 0 1 4-4h6M11 1l3 3-3 3"/>')),
  speeding: pin(
    '#7b2cbf',
    '#531d82',
    symbol(
      '<path d="M1.5 12.5a6.5 6.5 0 0 1 13 0"/><path d="M8 12.5l4-5"/><circle cx="8" cy="12.5" r="1" fill="#fff"/>',
    ),
  ),
  // The drag handle of the map elements: its centre (30, 30) sits on the position.
  icon60: {
    width: 60,
    height: 60,
    svg: `<circle cx="30" cy="30" r="27" fill="#3880ff" fill-opacity="0.18" stroke="#3880ff" stroke-opacity="0.45"/>
          <circle cx="30" cy="30" r="11" fill="#fff" stroke="#3880ff" stroke-width="4"/>`,
  },
  // The vehicle of live tracking, seen from the side.
  'car-side-solid': {
    width: 44,
    height: 28,
    svg: `<path d="M4 20.5v-5.2c0-1.5 1-2.8 2.5-3.2L11 11l4.6-5.6C16.6 4.2 18 3.5 19.6 3.5h9.2c1.5 0 2.9.7 3.8 1.9L37 11
            c2.3.4 4 2.4 4 4.8v4.7c0 .8-.7 1.5-1.5 1.5H5.5C4.7 22 4 21.3 4 20.5z" fill="#2f2f36"/>
          <path d="M14.5 11l3.3-4.1c.4-.5 1-.9 1.8-.9h4.4v5zM26 11V6h2.8c.7 0 1.3.3 1.7.8L33.6 11z" fill="#cfd8e3"/>
          <circle cx="12" cy="22" r="4.6" fill="#2f2f36" stroke="#fff" stroke-width="1.6"/>
          <circle cx="33" cy="22" r="4.6" fill="#2f2f36" stroke="#fff" stroke-width="1.6"/>`,
  },
};

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { width, height, svg }] of Object.entries(MARKERS)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}"
       height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body>`,
  );
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(`${OUT}/${name}.png`, png);
  console.log(`${OUT}/${name}.png ${width}x${height}`);
}
await browser.close();
