// The app's optimised build, as the browser tests, the benchmark and `npm test` take it: Angular's build
// of one configuration, then its scripts marked for compiling as they load (compile-hints.mjs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { OPTIMISED_BUILD_ENV } from './build-env.mjs';
import { addCompileHints } from './compile-hints.mjs';
import { runStep } from './run-step.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Where a configuration's build lands unless told otherwise (angular.json). */
function configuredOutput(configuration) {
  const build = JSON.parse(readFileSync(path.join(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build;
  return build.configurations[configuration ?? build.defaultConfiguration]?.outputPath ?? build.options.outputPath;
}

/** Builds the app (the default configuration when none is named) as a step of `runStep`. */
export async function buildApp(label, { configuration, outputPath } = {}) {
  const args = ['ng', 'build', ...(configuration ? ['--configuration', configuration] : [])];
  if (outputPath) args.push('--output-path', outputPath);
  const step = await runStep(label, npx, [...args, '--no-progress'], { cwd: ROOT, env: OPTIMISED_BUILD_ENV });
  if (step.ok) addCompileHints(path.join(ROOT, outputPath ?? configuredOutput(configuration), 'browser'));
  return step;
}
