import type { nfe } from '@imc/core/records/nfe';
import { LojasService } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import { askExcluir } from '../../ui/dialogs/excluir';
import { WRITE_FAILED } from '../../ui/messages';
import { NotaChoiceModel } from '../notas/NotaChoice.model';
import { CheckoutLists, outroPedido } from './listas';

const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

function guardados(leituras: number, caixas: number): string {
  const l = plural(leituras, 'leitura', 'leituras');
  return caixas === 0 ? l : `${l} e ${plural(caixas, 'caixa fechada', 'caixas fechadas')}`;
}

export const DESCARTAR = 'Descartar';
export const MANTER = 'Manter neste pedido';
export const voltarAo = (idNF: string) => `Voltar ao pedido ${idNF}`;

/**
 * Checkout: a route, then its orders (movement type 4 whatever the menu
 * passes). One order is packed at a time, so what another order left stored
 * is never mixed into the one the user taps: the screen says whose it is and
 * lets the user go back to it or, after a second question, discard it.
 */
export class CheckNFEModel extends NotaChoiceModel {
  protected readonly tipomov = 4;
  protected readonly escolhasNome = 'as rotas';
  private readonly lists: CheckoutLists;

  constructor(deps: AppDeps) {
    super(deps, { semEscolha: true });
    this.lists = new CheckoutLists(deps.lists);
  }

  override dispose() {
    super.dispose();
    this.lists.close();
  }

  protected pedeEscolhas() {
    return new LojasService(this.deps.ctx).getLojas({ oper: '1' });
  }

  protected async abreNota(nota: nfe): Promise<unknown> {
    const idNF = nota.idNF ?? '';
    const carga = await this.lists.load();
    // An unreadable list is kept as it is; the reading screen says so and offers to empty it.
    if (!carga.ok) return this.iniciar(idNF, nota.fornecedor);
    const outro = outroPedido(carga.records, idNF);
    const ui = this.deps.ui;
    if (outro !== undefined) {
      const voltar = voltarAo(outro);
      const answer = await ui.ask({
        title: 'Checkout em andamento',
        text: `Este aparelho guarda ${guardados(carga.records.length, carga.boxes.length)} do pedido ${outro}, que ainda não foi finalizado.`,
        buttons: [DESCARTAR, voltar],
      });
      if (answer === voltar) return this.iniciar(outro, this.fornecedorDe(outro));
      if (answer === DESCARTAR && (await this.descartar(`as leituras e as caixas do pedido ${outro}`)))
        return this.iniciar(idNF, nota.fornecedor);
      return;
    }
    if (carga.records.length === 0 && carga.boxes.length > 0) {
      // Boxes carry no order: closed without any read, they may belong to this order or another.
      const answer = await ui.ask({
        title: 'Checkout em andamento',
        text: `Este aparelho guarda ${plural(carga.boxes.length, 'caixa fechada', 'caixas fechadas')} sem leituras, de um checkout que não foi finalizado.`,
        buttons: [DESCARTAR, MANTER],
      });
      if (answer === MANTER) return this.iniciar(idNF, nota.fornecedor);
      if (answer === DESCARTAR && (await this.descartar('essas caixas')))
        return this.iniciar(idNF, nota.fornecedor);
      return;
    }
    return this.iniciar(idNF, nota.fornecedor);
  }

  private async descartar(oque: string): Promise<boolean> {
    const ui = this.deps.ui;
    if (!(await askExcluir(ui, `Excluir ${oque}? Não será possível recuperá-las.`, ['Cancelar', 'Excluir'])))
      return false;
    if (await this.lists.clear()) return true;
    await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
    return false;
  }

  private fornecedorDe(idNF: string): string | null {
    return this.state.notas.find((n) => n.idNF === idNF)?.fornecedor ?? null;
  }

  private iniciar(idNF: string, fornecedor: string | null) {
    return this.deps.ui.push('CheckIni', { idNF, fornecedor });
  }
}
