/** The part of the browser's history the stack drives; absent in tests. */
export interface HistoryPort {
  push(): void;
  go(delta: number): void;
  onPop(handler: () => void): void;
}

/** What the history follows: how many back steps the stack can take, and one such step. */
export interface BackSteps {
  readonly backSteps: number;
  subscribe(listener: () => void): () => void;
  back(): boolean;
}

/**
 * Keeps one browser-history entry per back step of the stack (every screen above the first,
 * every open dialog), so the Android back button closes the top one. Entries the stack no longer
 * has are gone back over at once; that traversal's own pop event is not a back press.
 */
export class HistorySync {
  /** History entries we pushed above the first one. */
  private depth = 0;
  /** A traversal of ours still under way. */
  private traversing = false;

  constructor(
    private readonly history: HistoryPort,
    private readonly stack: BackSteps,
  ) {
    history.onPop(() => this.onPop());
    stack.subscribe(() => this.sync());
  }

  /** A back step of the browser: ours when we asked for it, else the user's back button. */
  private onPop() {
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    this.depth = Math.max(0, this.depth - 1);
    // The first screen stays: its entry is put back.
    if (!this.stack.back()) this.sync();
  }

  private sync() {
    if (this.traversing) return;
    const wanted = this.stack.backSteps;
    while (this.depth < wanted) {
      this.history.push();
      this.depth++;
    }
    if (this.depth > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.depth);
      this.depth = wanted;
    }
  }
}

/** Browser history: one entry per screen or dialog above the first screen. */
export function browserHistory(win: Window): HistoryPort {
  return {
    push: () => win.history.pushState({ imc: true }, ''),
    go: (delta) => win.history.go(delta),
    onPop: (handler) => win.addEventListener('popstate', handler),
  };
}
