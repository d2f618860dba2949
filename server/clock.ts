/**
 * The stand-in's time. It runs with the wall clock from its start instant and can be moved
 * (test mode) so expiries can be reached without waiting. Every time the stand-in stores or
 * compares comes from here.
 */
export class Clock {
  private offsetMs = 0;
  private startedAtWallMs = Date.now();

  /** `start` is the instant the clock shows right after creation and after `reset()`. */
  constructor(readonly start: Date = new Date()) {}

  nowMs(): number {
    return this.start.getTime() + (Date.now() - this.startedAtWallMs) + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  iso(): string {
    return this.now().toISOString();
  }

  /** An instant `ms` after now, as ISO text. */
  isoIn(ms: number): string {
    return new Date(this.nowMs() + ms).toISOString();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  set(instant: Date): void {
    this.offsetMs += instant.getTime() - this.nowMs();
  }

  reset(): void {
    this.offsetMs = 0;
    this.startedAtWallMs = Date.now();
  }
}
