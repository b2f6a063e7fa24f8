#!/usr/bin/env node
// `npm start`: builds the app (and rebuilds it on every change) and serves it with the demo back end.
// One Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { startDemoServer } from '../demo-server/server.mjs';

const port = Number(process.env.PORT ?? 8100);
const server = await startDemoServer({ port, staticDir: 'dist/dev/browser' });
// The CLI itself, not through npx, so that stopping it stops the build.
const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
const build = spawn(process.execPath, [ng, 'build', '--configuration', 'development', '--watch'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});

let announced = false;
build.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && chunk.toString().includes('Application bundle generation complete')) {
    announced = true;
    console.log(`\n  Zelvora is running: open ${server.url}/ in a browser. Ctrl-C stops it.\n`);
  }
});

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  build.kill('SIGTERM');
  await server.stop();
  process.exit(code);
}
build.on('exit', (code) => void stop(code ?? 1));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
