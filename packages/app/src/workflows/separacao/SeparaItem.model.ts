import { dataValida, formatDate } from '@imc/core/format/dates';
import { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import { separacao } from '@imc/core/session';
import { PREF } from '@imc/core/worklists/keys';
import type { InvoiceList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { firstOfMonth, janFirstYearsAhead } from '../../ui/elements/dateBounds';
import { writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { camposDe, type Tripla, type Triplas, triplasDe, VAZIAS } from './triplas';

export interface SeparaItemState {
  busy: boolean;
  /** The last read was the selected line's product: the triples and buttons are shown. */
  matched: boolean;
  mostradas: 1 | 2 | 3;
  code: string;
  triplas: Triplas;
  /** The selected line as stored; the card always shows it. */
  linha?: nfeIt;
  saving: boolean;
}

export const CONSULTA_FALHOU = 'Não foi possível consultar o produto. Verifique a conexão e tente novamente.';

const digits = (t: string) => t.replace(/\D/g, '');

/** One line of the invoice: read its product, then up to three package / quantity / expiry readings. */
export class SeparaItemModel extends ScreenModel<SeparaItemState> {
  private readonly list: InvoiceList;
  private readonly api: API;
  private product: nfeIt | undefined;
  /** The batch has no field of its own; it goes back as it was stored. */
  private lote = '';

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
    private readonly index: number,
  ) {
    super({ busy: true, matched: false, mostradas: 1, code: '', triplas: VAZIAS, saving: false });
    this.list = deps.lists.openInvoice(PREF.dataSep, idNF);
    this.api = new API(deps.ctx);
  }

  override dispose() {
    super.dispose();
    this.list.close();
  }

  override async open() {
    await this.list.opened();
    const linha = this.list.items()[this.index];
    if (!linha) {
      this.set({ busy: false });
      return;
    }
    this.lote = linha.lerLot ?? '';
    this.set({ busy: false, linha, ...triplasDe(linha) });
  }

  setCode(t: string) {
    this.set({ code: digits(t) });
  }

  async buscar() {
    const { code, busy } = this.state;
    if (busy || code === '') return;
    this.set({ busy: true });
    const reply = await this.api.get_produtoNF(code, this.idNF);
    const ui = this.deps.ui;
    if (reply && reply.proId !== '0' && reply.proId === this.state.linha?.proId) {
      this.product = reply;
      this.set({ busy: false, matched: true });
      return;
    }
    this.set({ busy: false, matched: false });
    if (!reply) await ui.showAlertDialog1ok(CONSULTA_FALHOU, 'Erro');
    else if (reply.proId === '0') await ui.showAlertDialog1ok('item não encontrado!');
    else await ui.showAlertDialog1ok('Produto lido diferente do selecionado.');
  }

  async _scan() {
    if (this.state.busy) return;
    const code = await this.deps.ui.scan();
    if (code === undefined) return;
    this.set({ code: code.padStart(14, '0') });
    await this.buscar();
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

  async _salva() {
    const s = this.state;
    const product = this.product;
    if (!s.matched || !product || !s.linha || s.saving) return;
    const [t1] = s.triplas;
    if (t1.emb === '' || t1.qtd === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade, Embalagem!');
      return;
    }
    // Every reading is stored and sent, so every expiry typed must be a real date.
    const errada = s.triplas.findIndex((t) => t.val !== '' && !dataValida(t.val));
    if (errada >= 0) {
      if (errada + 1 > s.mostradas) this.set({ mostradas: (errada + 1) as 2 | 3 });
      await this.deps.ui.showAlertDialog1ok('Data de validade incorreta!');
      return;
    }
    const record = new nfeIt({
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
    // The line leaves its place and the saved one goes to the end of the list.
    this.set({ saving: true });
    const problem = writeProblem(await this.list.replace(s.linha, record));
    this.set({ saving: false });
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    this.deps.ui.pop();
  }

  /** Whole seconds since the list was last opened; empty before it ever was. */
  private lerIni(): string {
    const aberta = separacao.listaAberta;
    if (!aberta) return '';
    return String(Math.trunc((this.deps.clock.now().getTime() - aberta.getTime()) / 1000));
  }

  verItensLidos() {
    this.deps.ui.pop();
  }
}
