import type { nfeIt } from '@imc/core/records/nfeIt';
import { StateHolder } from '../model';
import type { Ui } from '../Ui';

export interface ProductSearchState {
  code: string;
  phase: 'idle' | 'loading' | 'found';
  product?: nfeIt;
  /** Bumped when the code field takes the focus back: after each lookup, and after a save. */
  focus: number;
}

export interface ProductSearchOptions {
  notFoundText?: string;
  /** Told (under "Erro") when the lookup had no reply at all; without it that counts as not found. */
  noReplyText?: string;
  /** Told when a search starts with an empty code, which then clears the product; without it nothing happens. */
  emptyText?: string;
  /** Why a found product is still not the one the screen wants; nothing when it is. */
  refuse?: (item: nfeIt) => string | undefined;
  /** Separation codes are left-padded with "0" to 14 characters after a scan. */
  padTo14?: boolean;
}

/** Quantity collection and label list: a record whose proId is present and not "0". */
export const foundIdPresent = (item: nfeIt): boolean => item.proId != null && item.proId !== '0';

/** Price collection and stock movements: any record whose proId is not "0". */
export const foundNotZero = (item: nfeIt): boolean => item.proId !== '0';

/**
 * A reply that comes within this time is drawn straight away, with no loading state before it:
 * on a slow handheld a loading state drawn for a reply a frame away costs two more frames.
 */
export const LOADING_DELAY_MS = 150;

/** The code field and lookup at the top of every item screen. */
export class ProductSearch extends StateHolder<ProductSearchState> {
  /** Bumped by clear(), so a reply that arrives after it is dropped. */
  private generation = 0;
  /** The generation whose lookup is under way, if any. */
  private pending: number | undefined;

  constructor(
    private readonly ui: Ui,
    private readonly lookup: (code: string) => Promise<nfeIt | undefined>,
    private readonly found: (item: nfeIt) => boolean,
    private readonly options: ProductSearchOptions = {},
  ) {
    super({ code: '', phase: 'idle', focus: 0 });
  }

  setCode(text: string): void {
    this.set({ code: text });
  }

  /** A lookup is under way: what is shown may be about to change. */
  get searching(): boolean {
    return this.pending === this.generation;
  }

  /** After a save: an empty code field with the focus, for the scanner's next code. The product stays. */
  saved(): void {
    this.set({ code: '', focus: this.state.focus + 1 });
  }

  async search(): Promise<void> {
    const { code } = this.state;
    if (code === '') {
      if (this.options.emptyText === undefined) return;
      this.set({ phase: 'idle', product: undefined });
      await this.ui.showAlertDialog1ok(this.options.emptyText);
      return;
    }
    const generation = this.generation;
    if (this.pending === generation) return;
    this.pending = generation;
    // The request leaves first, still within the key event; the loading state waits for a slow reply.
    let reply: Promise<nfeIt | undefined>;
    try {
      reply = this.lookup(code);
    } catch (e) {
      reply = Promise.reject(e);
    }
    const slow = setTimeout(() => {
      if (this.pending === generation && generation === this.generation) this.set({ phase: 'loading' });
    }, LOADING_DELAY_MS);
    let item: nfeIt | undefined;
    try {
      item = await reply;
    } catch {
      item = undefined;
    } finally {
      clearTimeout(slow);
      if (this.pending === generation) this.pending = undefined;
    }
    if (generation !== this.generation) return;
    const focus = this.state.focus + 1;
    const refusal = item && this.found(item) ? this.options.refuse?.(item) : undefined;
    if (item && this.found(item) && refusal === undefined) {
      this.set({ phase: 'found', product: item, focus });
      return;
    }
    // Back to idle before the alert, so the code field holds the focus the alert gives back.
    this.set({ phase: 'idle', product: undefined, focus });
    const { notFoundText = 'Item não encontrado!', noReplyText } = this.options;
    if (!item && noReplyText !== undefined) await this.ui.showAlertDialog1ok(noReplyText, 'Erro');
    else await this.ui.showAlertDialog1ok(refusal ?? notFoundText);
  }

  async scan(): Promise<void> {
    if (this.pending === this.generation) return;
    const code = await this.ui.scan();
    if (code === undefined) return;
    this.set({ code: this.options.padTo14 ? code.padStart(14, '0') : code });
    await this.search();
  }

  /** After a save: an empty code field and no product. */
  clear(): void {
    this.generation++;
    this.set({ code: '', phase: 'idle', product: undefined, focus: this.state.focus + 1 });
  }
}
