import { StateHolder } from '../model';
import type { Ui } from '../Ui';

export interface CodeBarState {
  code: string;
  /** The on-screen keyboard stays down until the field is tapped, so it never hides the list. */
  keyboard: boolean;
  /** Reads sent and not yet answered; each ends, answered or not. */
  pending: number;
  /** A read has waited long enough to show that it is under way (a quick one shows nothing). */
  slow: boolean;
}

/** How long a read may take before the bar shows it is under way. */
export const SLOW_READ_MS = 150;

/**
 * A code field for fast reading: every submit empties the field at once and
 * starts its read, without waiting for the reads before it, so a scanner that
 * types the next code straight away is never held up. The reads run side by
 * side; `idle()` waits for all of them.
 */
export class CodeBar extends StateHolder<CodeBarState> {
  private readonly running = new Set<Promise<void>>();
  private slowTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly read: (text: string) => Promise<void>) {
    super({ code: '', keyboard: false, pending: 0, slow: false });
  }

  setCode(text: string): void {
    this.set({ code: text });
  }

  /** A tap on the field shows the keyboard, the next tap hides it again. */
  toggleKeyboard(): void {
    this.set({ keyboard: !this.state.keyboard });
  }

  /** Reads the field's text; resolves when this read has ended. */
  submit(): Promise<void> {
    const text = this.state.code;
    if (text.trim() === '') {
      this.set({ code: '' });
      return Promise.resolve();
    }
    // The read starts first, so its request leaves before the emptied field is drawn.
    return this.track(this.read(text), { code: '' });
  }

  /** The camera: the code goes into the field and is read. */
  async scan(ui: Pick<Ui, 'scan'>): Promise<void> {
    const code = await ui.scan();
    if (code === undefined) return;
    this.set({ code });
    await this.submit();
  }

  /** Resolves when every read started so far has ended. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private track(work: Promise<void>, patch: Partial<CodeBarState> = {}): Promise<void> {
    const done = work.catch(() => undefined);
    this.running.add(done);
    this.set({ ...patch, pending: this.running.size });
    this.slowTimer ??= setTimeout(() => {
      this.slowTimer = undefined;
      if (this.running.size > 0) this.set({ slow: true });
    }, SLOW_READ_MS);
    return done.finally(() => {
      this.running.delete(done);
      if (this.running.size > 0) return this.set({ pending: this.running.size });
      clearTimeout(this.slowTimer);
      this.slowTimer = undefined;
      this.set({ pending: 0, slow: false });
    });
  }
}
