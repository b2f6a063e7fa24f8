/*
 * Runs addCompileHints over a real temporary folder with two scripts, one source map and a
 * stylesheet, then compares the text left on disk. The single test makes two passes over the same
 * folder, so the second pass starts from what the first one wrote. The folder is made when the
 * file loads and removed once the tests are over.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { COMPILE_HINT, addCompileHints } from '../compile-hints.mjs';

const folder = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
after(() => rmSync(folder, { recursive: true, force: true }));
const read = (name) => readFileSync(path.join(folder, name), 'utf8');

test('marks each script once, keeps its source map true and leaves other files alone', () => {
  writeFileSync(path.join(folder, 'main.js'), 'let a=1;\nexport{a};\n//# sourceMappingURL=main.js.map');
  writeFileSync(
    path.join(folder, 'main.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['m.ts'] }),
  );
  writeFileSync(path.join(folder, 'chunk-x.js'), 'export const b=2;');
  writeFileSync(path.join(folder, 'styles.css'), 'a{color:red}');

  // The result counts the scripts marked, here main.js and chunk-x.js. The map is rewritten but
  // not counted, and chunk-x.js is marked although it has no map.
  assert.equal(addCompileHints(folder), 2);
  assert.equal(read('main.js'), `${COMPILE_HINT}\nlet a=1;\nexport{a};\n//# sourceMappingURL=main.js.map`);
  assert.equal(read('chunk-x.js'), `${COMPILE_HINT}\nexport const b=2;`);
  // The code's first line is now the file's second: the map's first line is empty.
  assert.equal(JSON.parse(read('main.js.map')).mappings, ';AAAA;AACA');
  assert.equal(read('styles.css'), 'a{color:red}');

  // A second pass over a marked build changes nothing, the maps included.
  assert.equal(addCompileHints(folder), 0);
  assert.equal(read('chunk-x.js'), `${COMPILE_HINT}\nexport const b=2;`);
  assert.equal(JSON.parse(read('main.js.map')).mappings, ';AAAA;AACA');
});
