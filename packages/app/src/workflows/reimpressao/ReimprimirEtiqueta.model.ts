import { restoreConfig } from '@imc/core/config';
import type { LabelEngine, LabelOrder } from '@imc/core/labels/engine';
import type { Caixas } from '@imc/core/records/Caixas';
import { getReimpressao, parseReimpressao } from '@imc/core/services/reimpressao';
import type { AppDeps } from '../../app/deps';
import type { Opening } from '../../ui/load';
import { NO_REPLY } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { labelEngine } from '../etiquetas/labels';

export interface ReimprimirEtiquetaArgs {
  idNF: string;
  loja: string;
  rota: string;
  caixas: Caixas[];
  /** Opened from a search, with the boxes of its reply. */
  fromSearch: boolean;
}

export interface ReimprimirEtiquetaState {
  caixas: Caixas[];
  load: Opening;
  versao: string;
  /** A batch is under way: its button waits for it. */
  lote: 'idle' | 'printing';
}

/** Label reprint, second screen: an order's boxes from the server, newest first, and their labels. */
export class ReimprimirEtiquetaModel extends ScreenModel<ReimprimirEtiquetaState> {
  private readonly engine: LabelEngine;

  constructor(
    private readonly deps: AppDeps,
    private readonly args: ReimprimirEtiquetaArgs,
  ) {
    super({
      caixas: args.caixas,
      load: args.fromSearch ? { phase: 'ready' } : { phase: 'loading' },
      versao: '',
      lote: 'idle',
    });
    this.engine = labelEngine(deps, args.loja, args.rota);
  }

  override async open() {
    const { version } = await this.deps.packageInfo.getPackageInfo();
    this.set({ versao: version });
    // The labels go to the printer stored on the device, whatever was in force before.
    await restoreConfig(this.deps.ctx.prefs, { withToken: false });
    if (!this.args.fromSearch) await this.carregaCaixas();
  }

  private async carregaCaixas() {
    this.set({ load: { phase: 'loading' } });
    const reply = await getReimpressao(this.deps.ctx, this.args.idNF);
    const found = reply?.status === 200 ? parseReimpressao(reply.body) : undefined;
    if (found) {
      this.set({ caixas: [...found.caixas].reverse(), load: { phase: 'ready' } });
      return;
    }
    this.deps.ctx.log.line('Deu um erro na requisição');
    let message = NO_REPLY;
    if (reply?.status === 403) message = 'Nenhuma caixa deste pedido foi encontrada no servidor.';
    else if (reply?.status === 200) message = 'Resposta inválida do servidor.';
    else if (reply) message = `Não foi possível carregar as caixas (status ${reply.status}).`;
    this.set({ caixas: [], load: { phase: 'failed', message } });
  }

  /** Every label takes the first box's category. */
  private order(): LabelOrder {
    return { pedido: this.args.idNF, categoria: this.state.caixas[0]?.categoria ?? null };
  }

  /** The print icon of one box. */
  async imprimirCaixa(index: number) {
    await this.engine.printOne(this.state.caixas, index, this.order());
  }

  /** "Imprimir Etiquetas": the printer-address notice, then every box in list order. */
  async imprimirEtiquetas() {
    if (this.state.lote === 'printing' || this.state.caixas.length === 0) return;
    this.set({ lote: 'printing' });
    try {
      await this.engine.imprimirEtiquetasSemAlertDialog(this.state.caixas, this.order());
    } finally {
      this.set({ lote: 'idle' });
    }
  }
}
