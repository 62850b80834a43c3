/*
 * Holds the choices made before an inventory: store, reason and books. `open` fetches the three
 * lists one after another, the choosing methods store what was picked, and `start` checks the
 * choices and opens the list screen with them. Changes go through `set`, which replaces arrays and
 * books instead of altering them in place.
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
  /**
   * Shown until the fetched books replace them.
   */
  livros: Item[];
  tipomov: number;
}

export interface EstSelState {
  /** Stores, books and reasons; a failed request is told and the opening offered again. */
  load: Opening;
  lojas: ResultLoja[];
  motivos: ResultLoja[];
  livros: Item[];
  /**
   * Id of the chosen store, '' while there is none; `motivo` works the same way for the reason.
   */
  loja: string;
  storeName?: string;
  motivo: string;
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
      lojas: [],
      motivos: [],
      livros: [...args.livros],
      loja: '',
      motivo: '',
      ticked: [],
    });
  }

  override open() {
    return this.fetchAll();
  }

  /** Stores, then books, then reasons; a failed request stops there and offers to try again. */
  async fetchAll() {
    // A retry comes back here and asks for the stores again, even if it was a later request that
    // failed.
    this.set({ load: { phase: 'loading' } });
    const ctx = this.deps.ctx;
    const lojas = parseResultLojaList(await new LojasService(ctx).getLojas({ oper: '1' }));
    if (!lojas) return this.set({ load: { phase: 'failed', message: STORES_FAILED } });
    this.set({ lojas });
    const livros = parseResultLojaList(await new LivrosService(ctx).getLivros());
    if (!livros) return this.set({ load: { phase: 'failed', message: BOOKS_FAILED } });
    // New books replace the old ones, so the ticks are dropped along with them; ids kept here
    // might not match a book in the new list.
    this.set({ livros: livros.map(Item.fromBook), ticked: [] });
    const motivos = parseResultLojaList(await new TipossService(ctx).getTipos('1'));
    if (!motivos) return this.set({ load: { phase: 'failed', message: REASONS_FAILED } });
    // Ready is set together with the last list, so the screen does not count as loaded while one
    // is still missing.
    this.set({ load: { phase: 'ready' }, motivos });
  }

  chooseStore(nome: string, id: string | undefined) {
    // A name without an id is stored as '', which `start` treats as nothing chosen.
    this.set({ loja: id ?? '', storeName: nome });
  }

  chooseReason(nome: string, id: string | undefined) {
    this.set({ motivo: id ?? '', reasonName: nome });
  }

  /** Ticks or unticks the book at `index` and writes the books list under "data". */
  async tick(index: number, done: boolean) {
    const livro = this.state.livros[index];
    if (!livro) return;
    const livros = this.state.livros.map((l, i) => (i === index ? new Item(l.id, l.title, done) : l));
    // Taking the id out first prevents duplicates and moves a book ticked again to the end: with
    // ['3', '5'], ticking '3' gives ['5', '3'].
    const others = this.state.ticked.filter((id) => id !== livro.id);
    this.set({ livros, ticked: done ? [...others, livro.id] : others });
    // Writes the whole list with its marks, not just the ticked books.
    await this.deps.ctx.prefs.setString(PREF.data, JSON.stringify(livros.map((l) => l.toJson())));
  }

  async start() {
    const s = this.state;
    // Checked in the order store, reason, book, and just the first gap is told. With neither store
    // nor reason chosen, the message asks for the store.
    const missing =
      s.loja === ''
        ? 'Selecione uma unidade.'
        : s.motivo === ''
          ? 'Selecione um motivo.'
          : s.livros.some((l) => l.done)
            ? undefined
            : 'Selecione um livro.';
    if (missing) {
      this.deps.ui.showAlertDialog1okPop(missing);
      return;
    }
    // The books text is built from `livros`, so it does not follow the order of ticking kept in
    // `ticked`.
    await this.deps.ui.push('EstLista', { loja: s.loja, livros: booksText(s.livros), motivo: s.motivo });
  }
}
