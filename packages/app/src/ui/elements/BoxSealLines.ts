/*
 * Keeps how many box/seal lines are shown and the text of all four. Typed text enters through the
 * setters, which strip it to digits, while a camera read goes from `scan` to `route` and is stored
 * unchanged. Hiding a line leaves its text in place.
 */
import { StateHolder } from '../model';
import type { Ui } from '../Ui';

type Four = [string, string, string, string];

export interface BoxSealLinesState {
  count: number;
  boxes: Four;
  seals: Four;
}

export type LineNumber = 1 | 2 | 3 | 4;

const TARGETS: readonly string[] = ['C1', 'C2', 'C3', 'C4', 'L1', 'L2', 'L3', 'L4'];

const digitsOnly = (text: string) => text.replace(/\D/g, '');

function withText(list: Four, n: LineNumber, text: string): Four {
  // Copied so that the tuple in the earlier state stays unchanged.
  const next: Four = [...list];
  next[n - 1] = text;
  return next;
}

/** Up to four box/seal lines; the count of shown lines has no upper bound, only the view stops at four. */
export class BoxSealLines extends StateHolder<BoxSealLinesState> {
  constructor() {
    super({ count: 1, boxes: ['', '', '', ''], seals: ['', '', '', ''] });
  }

  plus(): void {
    this.set({ count: this.state.count + 1 });
  }

  minus(): void {
    this.set({ count: Math.max(1, this.state.count - 1) });
  }

  visible(n: number): boolean {
    return n === 1 || this.state.count >= n;
  }

  setCaixa(n: LineNumber, text: string): void {
    this.set({ boxes: withText(this.state.boxes, n, digitsOnly(text)) });
  }

  setLacre(n: LineNumber, text: string): void {
    this.set({ seals: withText(this.state.seals, n, digitsOnly(text)) });
  }

  /** A scanned code goes as read into the field the target names. */
  route(target: string, code: string): void {
    const index = TARGETS.indexOf(target);
    if (index < 0) return;
    const n = ((index % 4) + 1) as LineNumber;
    if (index < 4) this.set({ boxes: withText(this.state.boxes, n, code) });
    else this.set({ seals: withText(this.state.seals, n, code) });
  }

  async scan(ui: Ui, target: string): Promise<void> {
    const code = await ui.scan();
    // Undefined means no code was read, and the field keeps its text.
    if (code !== undefined) this.route(target, code);
  }
}
