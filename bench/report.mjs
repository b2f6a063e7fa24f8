// The figures of a benchmark run: median, minimum and maximum per scenario and metric, the ratio of the
// app's median to the reference's, as one printed table and one JSON file.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const METRICS = [
  { key: 'firstPageMs', label: 'first page shown', unit: 'ms', scale: 1, digits: 0 },
  { key: 'blockingMs', label: 'blocking time until 1 s after', unit: 'ms', scale: 1, digits: 0 },
  { key: 'jsRawBytes', label: 'JS at start, raw', unit: 'kB', scale: 1 / 1000, digits: 1 },
  { key: 'jsGzipBytes', label: 'JS at start, gzip', unit: 'kB', scale: 1 / 1000, digits: 1 },
  { key: 'heapUsedBytes', label: 'JS heap at first page', unit: 'MB', scale: 1 / 1e6, digits: 2 },
];

/** Median, minimum and maximum of a list of numbers. */
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * @param {{ scenario: string, app: object[], reference: object[] }[]} measured the samples of each scenario
 * @returns the table's rows, in the metrics' units
 */
export function tabulate(measured) {
  return measured.flatMap(({ scenario, app, reference }) =>
    METRICS.map(({ key, label, unit, scale }) => {
      const ofApp = scaled(summarize(app.map((sample) => sample[key])), scale);
      const ofReference = scaled(summarize(reference.map((sample) => sample[key])), scale);
      return {
        scenario,
        metric: label,
        unit,
        app: ofApp,
        reference: ofReference,
        ratio: ofApp.median / ofReference.median,
      };
    }),
  );
}

export function printTable(rows, skipped) {
  const digitsOf = (row) => METRICS.find((metric) => metric.label === row.metric).digits;
  const figure = (stats, digits) =>
    `${stats.median.toFixed(digits)} [${stats.min.toFixed(digits)}–${stats.max.toFixed(digits)}]`;
  const lines = [
    ['scenario', 'metric', 'app median [min–max]', 'reference median [min–max]', 'app / reference'],
    ...rows.map((row) => [
      row.scenario,
      `${row.metric} (${row.unit})`,
      figure(row.app, digitsOf(row)),
      figure(row.reference, digitsOf(row)),
      row.ratio.toFixed(2),
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(
    ['', format(lines[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.slice(1).map(format)].join(
      '\n',
    ),
  );
  for (const { scenario, reason } of skipped) console.log(`not run: ${scenario}: ${reason}`);
}

/** Writes the run under `folder` and returns the file's path. */
export async function writeResults(folder, result) {
  await mkdir(folder, { recursive: true });
  const file = path.join(folder, `bench-${result.date.replace(/[:.]/g, '-')}.json`);
  await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
  return file;
}

function scaled(stats, scale) {
  return { median: stats.median * scale, min: stats.min * scale, max: stats.max * scale };
}
