/*
 * Holds the choices made before an inventory starts and passes them on to the list screen. Opening
 * loads stores, books and reasons one after the other, and the view is told of each step through
 * `load`. Ticking changes the books in the state and then writes them to the preferences; `start`
 * checks the choices and pushes 'EstLista'.
 */
import { Item } from '@imc/core/records/Item';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LivrosService } from '@imc/core/services/LivrosService';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { booksText } from '@imc/core/stock/books';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import type { Opening } from '../../ui/load';
import { STORES_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { REASONS_FAILED } from '../stock/StockEntry';

export interface EstSelArgs {
  books: Item[];
  tipomov: number;
}

export interface EstSelState {
  /** Stores, books and reasons; a failed request is told and the opening offered again. */
  load: Opening;
  stores: ResultLoja[];
  reasons: ResultLoja[];
  books: Item[];
  /**
   * Empty means nothing chosen yet; `start` tests for exactly that, and `reason` works the same
   * way.
   */
  loja: string;
  storeName?: string;
  reason: string;
  reasonName?: string;
  /** Ids of the ticked books, in the order they were ticked. */
  ticked: string[];
}

export const BOOKS_FAILED = 'Não foi possível carregar os livros.';

/** Stock inventory: the store, the reason and the books to count. */
export class EstSelModel extends ScreenModel<EstSelState> {
  constructor(
    private readonly deps: AppDeps,
    args: EstSelArgs,
  ) {
    super({
      load: { phase: 'loading' },
      stores: [],
      reasons: [],
      books: [...args.books],
      loja: '',
      reason: '',
      ticked: [],
    });
  }

  override open() {
    return this.fetchAll();
  }

  /** Stores, then books, then reasons; a failed request stops there and offers to try again. */
  async fetchAll() {
    // A retry comes through here too, so it asks for the stores again even when only a later
    // request had failed.
    this.set({ load: { phase: 'loading' } });
    const ctx = this.deps.ctx;
    const stores = parseResultLojaList(await new LojasService(ctx).getLojas({ oper: '1' }));
    // Only a missing result counts as a failure; an empty array is truthy and lets the loading go
    // on.
    if (!stores) return this.set({ load: { phase: 'failed', message: STORES_FAILED } });
    this.set({ stores });
    const books = parseResultLojaList(await new LivrosService(ctx).getLivros());
    if (!books) return this.set({ load: { phase: 'failed', message: BOOKS_FAILED } });
    // New books replace the old ones, so the ticked ids are dropped in the same update. The chosen
    // store and reason are left as they were.
    this.set({ books: books.map(Item.fromBook), ticked: [] });
    const reasons = parseResultLojaList(await new TipossService(ctx).getTipos('1'));
    if (!reasons) return this.set({ load: { phase: 'failed', message: REASONS_FAILED } });
    this.set({ load: { phase: 'ready' }, reasons });
  }

  chooseStore(nome: string, id: string | undefined) {
    // A choice without an id still shows its name, but `start` treats it as not chosen.
    this.set({ loja: id ?? '', storeName: nome });
  }

  chooseReason(nome: string, id: string | undefined) {
    this.set({ reason: id ?? '', reasonName: nome });
  }

  /** Ticks or unticks the book at `index` and writes the books list under "data". */
  async tick(index: number, done: boolean) {
    const book = this.state.books[index];
    if (!book) return;
    const books = this.state.books.map((l, i) => (i === index ? new Item(l.id, l.title, done) : l));
    // The id is taken out before it is added again, so it never appears twice: ticking '15' again
    // in ['15', '11'] gives ['11', '15'].
    const others = this.state.ticked.filter((id) => id !== book.id);
    // The state changes before the write is awaited, so the tick shows without waiting for the
    // device.
    this.set({ books, ticked: done ? [...others, book.id] : others });
    await this.deps.ctx.prefs.setString(PREF.data, JSON.stringify(books.map((l) => l.toJson())));
  }

  async start() {
    const s = this.state;
    // The first gap in the order store, reason, book decides the message, so the user is told one
    // thing at a time.
    const missing =
      s.loja === ''
        ? 'Selecione uma unidade.'
        : s.reason === ''
          ? 'Selecione um motivo.'
          : s.books.some((l) => l.done)
            ? undefined
            : 'Selecione um livro.';
    if (missing) {
      this.deps.ui.showAlertDialog1okPop(missing);
      return;
    }
    // The books go out in list order, taken from `books` and not from `ticked`: with '11' and '15'
    // done the text is '0,11,15'.
    await this.deps.ui.push('EstLista', { loja: s.loja, books: booksText(s.books), reason: s.reason });
  }
}
