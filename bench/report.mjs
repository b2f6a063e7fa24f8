// The figures of a benchmark run: median, minimum and maximum per scenario and metric, the ratio of the
// app's median to the reference's, as one printed table per benchmark and one JSON file.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * A metric of a benchmark's samples: `key` names the figure in each sample, `scale` turns it into `unit`.
 * A figure that only the app has (none of the reference's samples holds `key`) has no reference and no ratio.
 * @typedef {{ key: string, label: string, unit: string, scale: number, digits: number }} Metric
 */

/** Median, minimum and maximum of a list of numbers. */
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * @param {{ benchmark: string, scenario: string, metrics: Metric[], app: object[], reference: object[] }[]} measured
 *   the samples of each scenario
 * @returns the table's rows, in the metrics' units
 */
export function tabulate(measured) {
  return measured.flatMap(({ benchmark, scenario, metrics, app, reference }) =>
    metrics.map(({ key, label, unit, scale, digits }) => {
      const ofApp = figures(app, key, scale);
      const ofReference = figures(reference, key, scale);
      return {
        benchmark,
        scenario,
        metric: label,
        unit,
        digits,
        app: ofApp,
        reference: ofReference,
        ratio: ofApp && ofReference ? ofApp.median / ofReference.median : null,
      };
    }),
  );
}

export function printTable(rows, skipped) {
  const figure = (stats, digits) =>
    stats ? `${stats.median.toFixed(digits)} [${stats.min.toFixed(digits)}–${stats.max.toFixed(digits)}]` : '–';
  const ratio = (value) => (value === null ? '–' : Number.isFinite(value) ? value.toFixed(2) : '∞');
  const header = ['scenario', 'metric', 'app median [min–max]', 'reference median [min–max]', 'app / reference'];
  const cells = rows.map((row) => [
    row.scenario,
    `${row.metric} (${row.unit})`,
    figure(row.app, row.digits),
    figure(row.reference, row.digits),
    ratio(row.ratio),
  ]);
  // One column width for all the benchmarks' tables, so that they read as one.
  const widths = header.map((_, column) => Math.max(...[header, ...cells].map((line) => line[column].length)));
  const format = (line) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  const lines = [];
  for (const benchmark of new Set(rows.map((row) => row.benchmark))) {
    lines.push('', `## ${benchmark}`, format(header), widths.map((width) => '-'.repeat(width)).join('  '));
    rows.forEach((row, i) => row.benchmark === benchmark && lines.push(format(cells[i])));
  }
  console.log(lines.join('\n'));
  for (const { benchmark, scenario, reason } of skipped) console.log(`not run: ${benchmark}: ${scenario}: ${reason}`);
}

/** Writes the run under `folder` and returns the file's path. */
export async function writeResults(folder, result) {
  await mkdir(folder, { recursive: true });
  const file = path.join(folder, `bench-${result.date.replace(/[:.]/g, '-')}.json`);
  await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
  return file;
}

function figures(samples, key, scale) {
  const values = samples.map((sample) => sample[key]).filter((value) => value !== undefined);
  if (values.length === 0) return null;
  const stats = summarize(values);
  return { median: stats.median * scale, min: stats.min * scale, max: stats.max * scale };
}
