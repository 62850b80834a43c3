/** What of the Screen Wake Lock API is used: a sentinel that can be released, and tells when it is. */
export interface WakeSentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockHost {
  /** `navigator.wakeLock`, when the browser has it. */
  wakeLock?: { request(type: 'screen'): Promise<WakeSentinel> };
}

export interface VisibilityHost {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Keeps the screen on while it is wanted (a count in progress): the browser's screen wake lock,
 * taken when wanted and again each time the page is shown (the browser lets it go when the page
 * is hidden), released when no longer wanted. A browser without the API, or one that refuses
 * the lock (battery saver, a policy), leaves everything as it was: the screen dims as it would.
 */
export class ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeSentinel | undefined;
  private requesting = false;

  constructor(
    private readonly host: WakeLockHost = navigator as WakeLockHost,
    private readonly page: VisibilityHost = document,
  ) {
    page.addEventListener('visibilitychange', () => this.take());
  }

  get supported(): boolean {
    return this.host.wakeLock !== undefined;
  }

  /** Whether the screen should stay on now. */
  want(wanted: boolean): void {
    if (wanted === this.wanted) return;
    this.wanted = wanted;
    if (wanted) this.take();
    else this.let();
  }

  private take(): void {
    const api = this.host.wakeLock;
    if (!api || !this.wanted || this.sentinel || this.requesting) return;
    if (this.page.visibilityState !== 'visible') return;
    this.requesting = true;
    api.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        // Let go meanwhile: the lock goes at once.
        if (!this.wanted) {
          void sentinel.release().catch(() => undefined);
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = undefined;
        });
      },
      () => {
        // Refused: nothing changes; the next showing of the page asks again.
        this.requesting = false;
      },
    );
  }

  private let(): void {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel) void sentinel.release().catch(() => undefined);
  }
}
