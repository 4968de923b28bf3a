/** The most one page view adds to the journal: a page left open for an hour counts this much. */
export const PAGE_TIME_CAP_MS = 3 * 60_000;

/**
 * Measures active reading: time while a page is on screen and the app in the foreground, at
 * most `PAGE_TIME_CAP_MS` per page view. Each measured stretch is handed to `credit`.
 */
export class ReadingTimer {
  private runningSince: number | undefined;
  private pageMs = 0;

  constructor(
    private readonly now: () => number,
    private readonly credit: (ms: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.runningSince !== undefined;
  }

  /** A page is on screen and the app is in the foreground. */
  resume(): void {
    this.runningSince ??= this.now();
  }

  /** The app went to the background, or the page left the screen. */
  pause(): void {
    if (this.runningSince === undefined) return;
    const elapsed = Math.max(0, this.now() - this.runningSince);
    this.runningSince = undefined;
    const counted = Math.min(elapsed, PAGE_TIME_CAP_MS - this.pageMs);
    this.pageMs += counted;
    if (counted > 0) this.credit(counted);
  }

  /** Another page came on screen: the cap starts again for it. */
  turnPage(): void {
    const running = this.isRunning;
    this.pause();
    this.pageMs = 0;
    if (running) this.resume();
  }
}
