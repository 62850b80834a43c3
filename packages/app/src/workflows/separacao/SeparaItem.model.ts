import { dataValida, elapsedSeconds, formatDate } from '@imc/core/format/dates';
import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { firstOfMonth, janFirstYearsAhead } from '../../ui/elements/dateBounds';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import { ItemReadingModel, invoiceSearch } from '../reading/ItemReading.model';
import {
  EMPTY_TRIPLES,
  fieldsOf,
  READINGS,
  type Reading,
  type Shown,
  showing,
  type Triple,
  type Triples,
  triplesOf,
  withTriple,
} from './triples';

export interface SeparaItemState {
  /** The invoice's lines, read when the screen opens. */
  list: 'loading' | 'ready';
  /** A save under way: "Salvar" waits for it. */
  save: 'idle' | 'saving';
  shown: Shown;
  triples: Triples;
  /** The selected line as stored; the card always shows it. */
  line?: nfeIt;
}

export const LOOKUP_FAILED = 'Não foi possível consultar o produto. Verifique a conexão e tente novamente.';

const digits = (t: string) => t.replace(/\D/g, '');

/**
 * One line of the invoice: read its product (which must be the line's own),
 * then up to three package / quantity / expiry readings replace the line.
 */
export class SeparaItemModel extends ItemReadingModel<SeparaItemState> {
  /** The batch has no field of its own; it goes back as it was stored. */
  private batch = '';

  constructor(
    deps: AppDeps,
    readonly idNF: string,
    private readonly index: number,
    /** When the list was opened (unset before it ever was); the saves count their reading time from it. */
    private readonly listOpened?: Date,
  ) {
    const search = invoiceSearch(deps, idNF, foundNotZero, {
      notFoundText: 'item não encontrado!',
      noReplyText: LOOKUP_FAILED,
      failedText: LOOKUP_FAILED,
      refuse: (p) =>
        p.proId === this.state.line?.proId ? undefined : 'Produto lido diferente do selecionado.',
      padTo14: true,
    });
    super(deps, deps.lists.openInvoice(PREF.dataSep, idNF), search, {
      list: 'loading',
      save: 'idle',
      shown: 1,
      triples: EMPTY_TRIPLES,
    });
  }

  override async open() {
    await this.list.opened();
    const line = this.list.items()[this.index];
    if (!line) {
      this.set({ list: 'ready' });
      return;
    }
    this.batch = line.lerLot ?? '';
    // The save replaces the line: it leaves its place and the saved one goes to the end.
    this.editing = line;
    this.set({ list: 'ready', line, ...triplesOf(line) });
  }

  setTriple(i: Reading, patch: Partial<Triple>) {
    const clean = { ...patch };
    if (clean.pack !== undefined) clean.pack = digits(clean.pack);
    if (clean.quantity !== undefined) clean.quantity = digits(clean.quantity);
    this.set({ triples: withTriple(this.state.triples, i, clean) });
  }

  more() {
    const { shown } = this.state;
    if (shown < 3) this.set({ shown: shown === 1 ? 2 : 3 });
  }

  /** Hides the last triple whichever "−" was pressed; its fields keep their text. */
  fewer() {
    const { shown } = this.state;
    if (shown > 1) this.set({ shown: shown === 3 ? 2 : 1 });
  }

  async pickDate(i: Reading) {
    const today = this.deps.clock.now();
    const picked = await this.deps.ui.pickDate({
      initial: today,
      minDate: firstOfMonth(today),
      maxDate: janFirstYearsAhead(today, 20),
    });
    if (picked) this.setTriple(i, { expiry: formatDate(picked, 'dd/MM/yyyy') });
  }

  protected async record(product: nfeIt) {
    const s = this.state;
    if (!s.line) return undefined;
    const [t1] = s.triples;
    if (t1.pack === '' || t1.quantity === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade, Embalagem!');
      return undefined;
    }
    // Every reading is stored and sent, so every expiry typed must be a real date.
    const wrong = READINGS.find((i) => s.triples[i].expiry !== '' && !dataValida(s.triples[i].expiry));
    if (wrong !== undefined) {
      if (showing(wrong) > s.shown) this.set({ shown: showing(wrong) });
      await this.deps.ui.showAlertDialog1ok('Data de validade incorreta!');
      return undefined;
    }
    this.set({ save: 'saving' });
    return new nfeIt({
      proId: product.proId,
      proCodigo: product.proCodigo,
      proEan: product.proEan,
      proDesc: product.proDesc,
      proEmb: product.proEmb,
      eanEmb: product.eanEmb,
      proQtd: product.proQtd,
      proRua: product.proRua,
      ...fieldsOf(s.triples),
      lerLot: this.batch,
      lerIni: this.lerIni(),
      idNF: this.idNF,
    });
  }

  override async _salva() {
    try {
      await super._salva();
    } finally {
      this.set({ save: 'idle' });
    }
  }

  protected cleared() {
    return {};
  }

  /** The line is read: back to the list. */
  protected override saved() {
    this.deps.ui.pop();
  }

  /** Whole seconds since the list was opened (0 for a clock set back); empty before it ever was. */
  private lerIni(): string {
    const opened = this.listOpened;
    if (!opened) return '';
    return elapsedSeconds(opened, this.deps.clock.now());
  }
}
