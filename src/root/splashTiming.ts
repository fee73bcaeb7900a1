/** The logo fades in for this long… */
export const SPLASH_FADE_MS = 800;
/** …and then stays this long before the first screen takes its place. */
export const SPLASH_WAIT_MS = 3000;

/**
 * When the splash gives way: once the fade and the wait are over and the first
 * screen has been chosen, whichever comes last, and only once.
 */
export class SplashGate<T> {
  private next: T | null = null;
  private elapsed = false;
  private done = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onShow: (next: T) => void) {}

  /**
   * Starts the clock, which counts from the app's start: `sinceStart` is how
   * long ago that was (the splash itself appears a little later).
   */
  start(sinceStart = 0): void {
    if (this.timer !== null || this.elapsed) return;
    this.timer = setTimeout(
      () => {
        this.elapsed = true;
        this.fire();
      },
      Math.max(0, SPLASH_FADE_MS + SPLASH_WAIT_MS - sinceStart),
    );
  }

  /** The first-screen choice is ready. */
  choose(next: T): void {
    if (this.next === null) this.next = next;
    this.fire();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private fire(): void {
    if (this.done || !this.elapsed || this.next === null) return;
    this.done = true;
    this.onShow(this.next);
  }
}
