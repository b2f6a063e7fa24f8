#!/usr/bin/env node
// Chromium (and so the phone's web view) compiles a script's functions lazily, on the main thread, the
// first time each is called: at start that was a third of the busy time. A file that opens with this
// comment is compiled whole while it streams in, on a background thread. The app's scripts are its
// own code and the libraries it calls at once, so every one gets it. Other engines ignore the comment.
// `node scripts/compile-hints.mjs <folder>` marks the scripts of a finished build in that folder.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the comment on a line of its own at the top of each script in `folder`; marked ones stay as they are. */
export function addCompileHints(folder) {
  let marked = 0;
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(folder, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    shiftSourceMap(`${file}.map`);
    marked += 1;
  }
  return marked;
}

// The added line moves every generated line down by one: an empty first line in the map keeps it true.
function shiftSourceMap(file) {
  let map;
  try {
    map = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    if (error?.code === 'ENOENT') return;
    throw error;
  }
  map.mappings = `;${map.mappings}`;
  writeFileSync(file, JSON.stringify(map));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/compile-hints.mjs <folder of a build>');
    process.exit(2);
  }
  console.log(`Compile hints: ${addCompileHints(folder)} scripts marked in ${folder}`);
}
