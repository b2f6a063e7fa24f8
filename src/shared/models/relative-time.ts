const UNITS: [Intl.RelativeTimeFormatUnit, number, number][] = [
  // unit, its seconds, and from how many of it the next larger unit is used
  ['second', 1, 45],
  ['minute', 60, 45],
  ['hour', 3600, 22],
  ['day', 86400, 26],
  ['month', 2629800, 11],
  ['year', 31557600, Infinity],
];

/**
 * How long ago (or from now) `thenMs` is at `nowMs`, in words of `lang` ("2 hours ago", "hace 2 horas"):
 * the largest fitting unit, rounded; "" for a time that cannot be read.
 */
export function relativeTime(thenMs: number, nowMs: number, lang: string): string {
  if (!Number.isFinite(thenMs) || !Number.isFinite(nowMs)) return '';
  const seconds = (thenMs - nowMs) / 1000;
  const format = new Intl.RelativeTimeFormat(lang, { numeric: 'auto' });
  for (const [unit, size, limit] of UNITS) {
    const amount = Math.round(seconds / size);
    if (Math.abs(amount) < limit) return format.format(amount, unit);
  }
  return '';
}
