import { spawn } from 'node:child_process';

/**
 * Runs a command with its output shown as it comes, and reads the closing "N passed, N failed" line
 * that the project's test reporters print.
 */
export function runStep(label, command, args, options = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`);
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let tail = '';
    const keep = (chunk) => {
      tail = (tail + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    child.on('close', (code, signal) => {
      // Colour codes would hide the line from the pattern.
      // eslint-disable-next-line no-control-regex
      const counts = [...tail.replace(/\x1b\[[0-9;]*m/g, '').matchAll(/^(\d+) passed, (\d+) failed\s*$/gm)].pop();
      resolve({
        label,
        ok: code === 0,
        code: code ?? signal,
        passed: counts ? Number(counts[1]) : undefined,
        failed: counts ? Number(counts[2]) : undefined,
      });
    });
    child.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
      resolve({ label, ok: false, code: -1 });
    });
  });
}
