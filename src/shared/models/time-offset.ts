const PERIODS = { days: 86400, hours: 3600, minutes: 60, seconds: 1 } as const;

type Part = keyof typeof PERIODS;

/** A count of seconds from a number or a numeric text; anything else, and a negative count, is zero. */
function wholeSeconds(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** A duration in whole days, hours, minutes and seconds, each from what the larger ones left. */
export class TimeOffset {
  private readonly parts: Record<Part, number> = { days: 0, hours: 0, minutes: 0, seconds: 0 };

  constructor(seconds?: number | string | null) {
    this.setFromSeconds(seconds);
  }

  get days(): number {
    return this.parts.days;
  }

  get hours(): number {
    return this.parts.hours;
  }

  get minutes(): number {
    return this.parts.minutes;
  }

  get seconds(): number {
    return this.parts.seconds;
  }

  /** Refills the parts; a fraction of a second left at the end is dropped. */
  setFromSeconds(seconds: unknown): void {
    let rest = wholeSeconds(seconds);
    for (const part of Object.keys(PERIODS) as Part[]) {
      this.parts[part] = Math.floor(rest / PERIODS[part]);
      rest -= this.parts[part] * PERIODS[part];
    }
  }
}
