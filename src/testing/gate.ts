/** Lets a fake finish its asynchronous work at once, or holds it until the test releases it. */
export class Gate {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  hold(): void {
    this.held = true;
  }

  /** Finishes the held work in order, and lets later work through at once. */
  release(): void {
    this.held = false;
    for (const finish of this.waiting.splice(0)) finish();
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Runs `finish` now (or, with `later`, as a microtask) unless the gate is held. */
  pass(finish: () => void, later = false): void {
    if (this.held) this.waiting.push(finish);
    else if (later) void Promise.resolve().then(finish);
    else finish();
  }
}
