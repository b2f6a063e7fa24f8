// The demo back end's one clock: every seed and answer that depends on the time reads it. It keeps the
// real time unless it is given a start instant (only in test mode); from that instant it moves on at
// the real pace, so that ages and live-tracking runs still advance, and every reset brings it back there,
// so that a reset seeds the same data every time.

// A local date and time of day, with seconds or without.
const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Milliseconds since the epoch of a local date and time ("2027-01-03T00:05:00"). A day or a time that
 * does not exist here (30 February, an hour that daylight saving skips) is refused, where the date
 * parser would roll it over.
 */
export function parseInstant(text) {
  const match = typeof text === 'string' ? INSTANT.exec(text) : null;
  if (match) {
    const written = match.slice(1).map((n) => Number(n ?? 0));
    const [year, month, day, hours, minutes, seconds] = written;
    const at = new Date(year, month - 1, day, hours, minutes, seconds);
    const read = [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()];
    if (read.join() === written.join()) return at.getTime();
  }
  throw new Error(`An instant is a local date and time such as 2027-01-03T00:05:00, not ${text}`);
}

export class DemoClock {
  /** @param {number} [start] milliseconds since the epoch; none keeps the real time */
  constructor(start) {
    this.setStart(start);
  }

  /** The clock reads `start` now and moves on from it; a later `rewind` comes back to it. */
  setStart(start) {
    this.start = start;
    this.rewind();
  }

  /** Back to the start instant; without one the real time goes on. */
  rewind() {
    this.offset = this.start === undefined ? 0 : this.start - Date.now();
  }

  /** Milliseconds since the epoch. */
  now() {
    return Date.now() + this.offset;
  }

  /** Whole seconds since the epoch, as the back end's records write them. */
  seconds() {
    return Math.floor(this.now() / 1000);
  }

  date() {
    return new Date(this.now());
  }
}
