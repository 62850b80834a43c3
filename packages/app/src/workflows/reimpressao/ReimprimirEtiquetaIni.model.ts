import type { nfe } from '@imc/core/records/nfe';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService } from '@imc/core/services/LojasService';
import { getReimpressao, parseReimpressao } from '@imc/core/services/reimpressao';
import { NO_REPLY } from '../../ui/messages';
import { StateHolder } from '../../ui/model';
import { NotaChoiceModel } from '../notas/NotaChoice.model';

export const NOT_FOUND = 'Esse idnfe não foi encontrado!';

export interface PesquisaState {
  /** Kept while the screen lives, so a failed search can be repeated at once. */
  texto: string;
  phase: 'idle' | 'searching';
  /** Why the last search failed, shown in the dialog. */
  erro?: string;
}

/** The state of the search dialog; the screen model drives it. */
export class Pesquisa extends StateHolder<PesquisaState> {
  constructor() {
    super({ texto: '', phase: 'idle' });
  }

  setTexto(texto: string) {
    this.set({ texto: texto.replace(/\D/g, '') });
  }

  update(patch: Partial<PesquisaState>) {
    this.set(patch);
  }
}

/**
 * Label reprint, first screen: a route and its packed orders, or an order searched by its id.
 * Movement type 4 whatever the menu passes; the route goes to the server as its name.
 */
export class ReimprimirEtiquetaIniModel extends NotaChoiceModel {
  protected readonly tipomov = 4;
  protected override readonly reimprimir = '1';
  protected readonly choicesName = 'as rotas';
  readonly pesquisa = new Pesquisa();
  /** Counts the closings of the search dialog; a reply to a search whose dialog was closed is dropped. */
  private fechamentos = 0;

  /** The whole screen waits for the routes; a route list that fails still ends the wait. */
  override async open() {
    this.set({ load: 'loading' });
    await this.loadChoices();
    await this.load();
  }

  protected requestChoices() {
    return new LojasService(this.deps.ctx).getRotas();
  }

  protected override storeOf(choice: ResultLoja): string {
    return choice.nome ?? '';
  }

  protected openInvoice(invoice: nfe) {
    return this.deps.ui.push('ReimprimirEtiqueta', {
      idNF: invoice.idNF ?? '',
      loja: invoice.fornecedor ?? '',
      rota: '',
      caixas: [],
      fromSearch: false,
    });
  }

  /** The search dialog was closed, by "Cancelar", outside it or by the back button. */
  pesquisaFechada() {
    this.fechamentos++;
    this.pesquisa.update({ phase: 'idle' });
  }

  /** "Pesquisar": `close` closes the search dialog, which stays open when the search fails. */
  async getDataByIdNfe(close: () => void): Promise<void> {
    const p = this.pesquisa;
    const { texto, phase } = p.getState();
    if (phase === 'searching') return;
    p.update({ phase: 'searching', erro: undefined });
    const aberta = this.fechamentos;
    const reply = await getReimpressao(this.deps.ctx, texto);
    if (aberta !== this.fechamentos || this.isDisposed) return;
    const found = reply?.status === 200 ? parseReimpressao(reply.body) : undefined;
    if (found) {
      p.update({ phase: 'idle' });
      close();
      await this.deps.ui.push('ReimprimirEtiqueta', {
        idNF: texto,
        loja: found.loja,
        rota: found.rota,
        caixas: [...found.caixas].reverse(),
        fromSearch: true,
      });
      await this.load();
      return;
    }
    if (reply?.status === 403) {
      p.update({ phase: 'idle' });
      close();
      await this.deps.ui.showAlertDialog1ok(NOT_FOUND);
      return;
    }
    this.deps.ctx.log.line('Deu um erro na requisição');
    let erro = NO_REPLY;
    if (reply?.status === 200) erro = 'Resposta inválida do servidor. Tente novamente.';
    else if (reply) erro = `Erro na pesquisa (status ${reply.status}). Tente novamente.`;
    p.update({ phase: 'idle', erro });
  }
}
