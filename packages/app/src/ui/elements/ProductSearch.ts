import type { nfeIt } from '@imc/core/records/nfeIt';
import { NO_REPLY } from '../messages';
import { StateHolder } from '../model';
import { SILENT, type Signals } from '../signals';
import type { Ui } from '../Ui';

export interface ProductSearchState {
  code: string;
  phase: 'idle' | 'loading' | 'found';
  product?: nfeIt;
  /** Bumped when the code field takes the focus back: after each lookup, and after a save. */
  focus: number;
  /** The on-screen keyboard is let up: a tap on the code field flips it, so scans keep it down. */
  keyboard: boolean;
}

export interface ProductSearchOptions {
  notFoundText?: string;
  /** Told (under "Erro") when the lookup got no reply at all; the app's no-reply text unless given. */
  noReplyText?: string;
  /** Told (under "Erro") when a reply came that is not a product (a status other than 200); not found unless given. */
  failedText?: string;
  /** Told when a search starts with an empty code, which then clears the product; without it nothing happens. */
  emptyText?: string;
  /** Why a found product is still not the one the screen wants; nothing when it is. */
  refuse?: (item: nfeIt) => string | undefined;
  /** Separation codes are left-padded with "0" to 14 characters after a scan. */
  padTo14?: boolean;
}

/**
 * A lookup answers the product, or nothing when the reply was not one; it rejects when no reply
 * came at all.
 */
export type Lookup = (code: string) => Promise<nfeIt | undefined>;

/** Quantity collection and label list: a record whose proId is present and not "0". */
export const foundIdPresent = (item: nfeIt): boolean => item.proId != null && item.proId !== '0';

/** Price collection and stock movements: any record whose proId is not "0". */
export const foundNotZero = (item: nfeIt): boolean => item.proId !== '0';

/**
 * A reply that comes within this time is drawn straight away, with no loading state before it:
 * on a slow handheld a loading state drawn for a reply a frame away costs two more frames.
 */
export const LOADING_DELAY_MS = 150;

/** An Enter or a search on the code just read, this soon after it, is the same read again. */
export const REPEAT_MS = 1_000;

/**
 * The code field and lookup at the top of every item screen. The newest read is the one looked
 * up, shown and saved: each read starts its own lookup, and a reply to an older one is dropped.
 */
export class ProductSearch extends StateHolder<ProductSearchState> {
  /** Bumped by every lookup and by clear(), so only the newest lookup's reply is taken. */
  private generation = 0;
  /** The generation whose lookup is under way, if any. */
  private pending: number | undefined;
  /** The code last looked up and when, until the field changes. */
  private last: { code: string; at: number } | undefined;

  constructor(
    private readonly ui: Ui,
    private readonly lookup: Lookup,
    private readonly found: (item: nfeIt) => boolean,
    private readonly options: ProductSearchOptions = {},
    private readonly signals: Signals = SILENT,
    private readonly now: () => number = () => performance.now(),
  ) {
    super({ code: '', phase: 'idle', focus: 0, keyboard: false });
  }

  setCode(text: string): void {
    this.last = undefined;
    this.set({ code: text });
  }

  /** A tap on the code field lets the keyboard up, the next one takes it down. */
  toggleKeyboard(): void {
    this.set({ keyboard: !this.state.keyboard });
  }

  /** A lookup is under way: what is shown may be about to change. */
  get searching(): boolean {
    return this.pending !== undefined && this.pending === this.generation;
  }

  /** After a save: an empty code field with the focus, for the scanner's next code. The product stays. */
  saved(): void {
    this.last = undefined;
    this.set({ code: '', focus: this.state.focus + 1 });
  }

  /** Enter or the search button: the field's code, unless it is the read just made. */
  async search(): Promise<void> {
    const { code } = this.state;
    const last = this.last;
    if (last && last.code === code && (this.searching || this.now() - last.at < REPEAT_MS)) return;
    await this.lookUp();
  }

  /**
   * A scanner's read: it replaces the field's code and is looked up, whatever is under way. The
   * field takes the code in the change that shows the reply (or the loading sign), not on the key:
   * Chrome holds a reply back until the frame after an input that changed what is shown.
   */
  async scanned(code: string): Promise<void> {
    await this.lookUp(this.options.padTo14 ? code.padStart(14, '0') : code);
  }

  private async lookUp(code = this.state.code): Promise<void> {
    // The read's code, shown with what its lookup shows, unless the field was typed in meanwhile.
    const before = this.state.code;
    const shown = (): { code?: string } => (this.state.code === before ? { code } : {});
    if (code === '') {
      if (this.options.emptyText === undefined) return;
      this.generation++;
      this.set({ phase: 'idle', product: undefined, ...shown() });
      await this.ui.showAlertDialog1ok(this.options.emptyText);
      return;
    }
    const generation = ++this.generation;
    this.pending = generation;
    this.last = { code, at: this.now() };
    // The request leaves first, still within the key event; the loading state waits for a slow reply.
    let reply: Promise<nfeIt | undefined>;
    try {
      reply = this.lookup(code);
    } catch (e) {
      reply = Promise.reject(e);
    }
    const slow = setTimeout(() => {
      if (generation === this.generation) this.set({ phase: 'loading', ...shown() });
    }, LOADING_DELAY_MS);
    let item: nfeIt | undefined;
    let replied = true;
    try {
      item = await reply;
    } catch {
      replied = false;
    } finally {
      clearTimeout(slow);
      if (this.pending === generation) this.pending = undefined;
    }
    // A newer read, or a clear, came meanwhile: this reply is not for what is shown (nor its code).
    if (generation !== this.generation) return;
    const focus = this.state.focus + 1;
    const refusal = item && this.found(item) ? this.options.refuse?.(item) : undefined;
    if (item && this.found(item) && refusal === undefined) {
      this.set({ phase: 'found', product: item, focus, ...shown() });
      this.signals.taken();
      return;
    }
    // Back to idle before the alert, so the code field holds the focus the alert gives back.
    this.set({ phase: 'idle', product: undefined, focus, ...shown() });
    this.signals.refused();
    const { notFoundText = 'Item não encontrado!', noReplyText = NO_REPLY, failedText } = this.options;
    if (!replied) await this.ui.showAlertDialog1ok(noReplyText, 'Erro');
    else if (!item && failedText !== undefined) await this.ui.showAlertDialog1ok(failedText, 'Erro');
    else await this.ui.showAlertDialog1ok(refusal ?? notFoundText);
  }

  /** The camera: its code is read as a scanner's is. */
  async scan(): Promise<void> {
    const code = await this.ui.scan();
    if (code === undefined) return;
    await this.scanned(code);
  }

  /** After a save: an empty code field and no product. */
  clear(): void {
    this.generation++;
    this.last = undefined;
    this.set({ code: '', phase: 'idle', product: undefined, focus: this.state.focus + 1 });
  }
}
