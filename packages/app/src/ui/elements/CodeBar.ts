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
 * Reads `text`; calls `answered` once its reply is in, before drawing what the reply says, so the
 * emptied field and the result show in the same frame.
 */
export type CodeRead = (text: string, answered: () => void) => Promise<void>;

/**
 * A code field for fast reading: every submit starts its read without waiting
 * for the reads before it, so a scanner that types the next code straight away
 * is never held up. The reads run side by side; `idle()` waits for all of them.
 *
 * The code stays in the field until its reply is in: emptying it on the key
 * would draw a frame at once, and the browser holds the reply back until that
 * frame is drawn, so the result would show a frame later. A key typed before
 * the reply starts the next code, so nothing typed waits or is lost.
 */
export class CodeBar extends StateHolder<CodeBarState> {
  private readonly running = new Set<Promise<void>>();
  private slowTimer: ReturnType<typeof setTimeout> | undefined;
  /** The submitted code the field still shows, if any. */
  private shown: { text: string } | undefined;

  constructor(private readonly read: CodeRead) {
    super({ code: '', keyboard: false, pending: 0, slow: false });
  }

  setCode(text: string): void {
    const shown = this.shown;
    this.shown = undefined;
    // Typed after a code already sent: the keys went in after it, and they alone are the next code.
    this.set({
      code:
        shown && text.length > shown.text.length && text.startsWith(shown.text)
          ? text.slice(shown.text.length)
          : text,
    });
  }

  /** A tap on the field shows the keyboard, the next tap hides it again. */
  toggleKeyboard(): void {
    this.set({ keyboard: !this.state.keyboard });
  }

  /** Reads the field's text; resolves when this read has ended. */
  submit(): Promise<void> {
    // The field shows a code already sent (Enter pressed twice): it is not read again.
    if (this.shown) return Promise.resolve();
    return this.send(this.state.code);
  }

  /** Reads `text`, the field showing what it shows now until the read is answered. */
  private send(text: string): Promise<void> {
    if (text.trim() === '') {
      this.set({ code: '' });
      return Promise.resolve();
    }
    const shown = { text: this.state.code };
    this.shown = shown;
    const empty = () => {
      if (this.shown !== shown) return;
      this.shown = undefined;
      this.set({ code: '' });
    };
    let work: Promise<void>;
    try {
      work = this.read(text, empty);
    } catch (e) {
      work = Promise.reject(e);
    }
    return this.track(work.finally(empty));
  }

  /**
   * A scanner's read: it is read instead of the field's text, but a quantity typed by hand before
   * it ("3*") stays in front of it. `before` is the field's text before the burst, when the burst
   * was typed into the field; otherwise the field holds what was typed by hand. The field is left
   * as it is until the read is answered: writing the code into it on the Enter would draw a frame
   * then, and Chrome holds the reply back until that frame is drawn.
   */
  scanned(code: string, before: string = this.state.code): Promise<void> {
    const quantity = /^[^*\s]+\*$/.test(before) ? before : '';
    this.shown = undefined;
    return this.send(quantity + code);
  }

  /** The camera: the code goes into the field and is read. */
  async scan(ui: Pick<Ui, 'scan'>): Promise<void> {
    const code = await ui.scan();
    if (code === undefined) return;
    this.shown = undefined;
    this.set({ code });
    await this.submit();
  }

  /** Resolves when every read started so far has ended. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private track(work: Promise<void>): Promise<void> {
    const done = work.catch(() => undefined);
    this.running.add(done);
    this.set({ pending: this.running.size });
    this.slowTimer ??= setTimeout(() => {
      this.slowTimer = undefined;
      if (this.running.size === 0) return;
      // A slow reply: the field is emptied for the next code, and the sign shows the read goes on.
      const code = this.shown ? '' : this.state.code;
      this.shown = undefined;
      this.set({ slow: true, code });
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
