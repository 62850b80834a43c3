import { dataValida, formatDate } from '@imc/core/format/dates';
import { nfeIt } from '@imc/core/records/nfeIt';
import { separacao } from '@imc/core/session';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { firstOfMonth, janFirstYearsAhead } from '../../ui/elements/dateBounds';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import { ItemReadingModel, invoiceSearch } from '../reading/ItemReading.model';
import { camposDe, type Tripla, type Triplas, triplasDe, VAZIAS } from './triplas';

export interface SeparaItemState {
  /** The invoice's lines, read when the screen opens. */
  list: 'loading' | 'ready';
  /** A save under way: "Salvar" waits for it. */
  save: 'idle' | 'saving';
  mostradas: 1 | 2 | 3;
  triplas: Triplas;
  /** The selected line as stored; the card always shows it. */
  linha?: nfeIt;
}

export const LOOKUP_FAILED = 'Não foi possível consultar o produto. Verifique a conexão e tente novamente.';

const digits = (t: string) => t.replace(/\D/g, '');

/**
 * One line of the invoice: read its product (which must be the line's own),
 * then up to three package / quantity / expiry readings replace the line.
 */
export class SeparaItemModel extends ItemReadingModel<SeparaItemState> {
  /** The batch has no field of its own; it goes back as it was stored. */
  private lote = '';

  constructor(
    deps: AppDeps,
    readonly idNF: string,
    private readonly index: number,
  ) {
    const search = invoiceSearch(deps, idNF, foundNotZero, {
      notFoundText: 'item não encontrado!',
      noReplyText: LOOKUP_FAILED,
      refuse: (p) =>
        p.proId === this.state.linha?.proId ? undefined : 'Produto lido diferente do selecionado.',
      padTo14: true,
    });
    super(deps, deps.lists.openInvoice(PREF.dataSep, idNF), search, {
      list: 'loading',
      save: 'idle',
      mostradas: 1,
      triplas: VAZIAS,
    });
  }

  override async open() {
    await this.list.opened();
    const linha = this.list.items()[this.index];
    if (!linha) {
      this.set({ list: 'ready' });
      return;
    }
    this.lote = linha.lerLot ?? '';
    // The save replaces the line: it leaves its place and the saved one goes to the end.
    this.editing = linha;
    this.set({ list: 'ready', linha, ...triplasDe(linha) });
  }

  setTripla(i: 0 | 1 | 2, patch: Partial<Tripla>) {
    const triplas = [...this.state.triplas] as Tripla[];
    const clean = { ...patch };
    if (clean.emb !== undefined) clean.emb = digits(clean.emb);
    if (clean.qtd !== undefined) clean.qtd = digits(clean.qtd);
    triplas[i] = { ...(triplas[i] as Tripla), ...clean };
    this.set({ triplas: triplas as unknown as Triplas });
  }

  mais() {
    if (this.state.mostradas < 3) this.set({ mostradas: (this.state.mostradas + 1) as 2 | 3 });
  }

  /** Hides the last triple whichever "−" was pressed; its fields keep their text. */
  menos() {
    if (this.state.mostradas > 1) this.set({ mostradas: (this.state.mostradas - 1) as 1 | 2 });
  }

  async calendario(i: 0 | 1 | 2) {
    const hoje = this.deps.clock.now();
    const picked = await this.deps.ui.pickDate({
      initial: hoje,
      minDate: firstOfMonth(hoje),
      maxDate: janFirstYearsAhead(hoje, 20),
    });
    if (picked) this.setTripla(i, { val: formatDate(picked, 'dd/MM/yyyy') });
  }

  protected async record(product: nfeIt) {
    const s = this.state;
    if (!s.linha) return undefined;
    const [t1] = s.triplas;
    if (t1.emb === '' || t1.qtd === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade, Embalagem!');
      return undefined;
    }
    // Every reading is stored and sent, so every expiry typed must be a real date.
    const errada = s.triplas.findIndex((t) => t.val !== '' && !dataValida(t.val));
    if (errada >= 0) {
      if (errada + 1 > s.mostradas) this.set({ mostradas: (errada + 1) as 2 | 3 });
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
      ...camposDe(s.triplas),
      lerLot: this.lote,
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

  /** Whole seconds since the list was last opened; empty before it ever was. */
  private lerIni(): string {
    const aberta = separacao.listaAberta;
    if (!aberta) return '';
    return String(Math.trunc((this.deps.clock.now().getTime() - aberta.getTime()) / 1000));
  }
}
