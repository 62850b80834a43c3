import { restoreConfig } from '@imc/core/config';
import type { LabelEngine, LabelOrder } from '@imc/core/labels/engine';
import type { Caixas } from '@imc/core/records/Caixas';
import type { AppDeps } from '../../app/deps';
import type { Opening } from '../../ui/load';
import { ScreenModel } from '../../ui/model';
import { labelEngine } from '../etiquetas/labels';
import { fetchOrderBoxes } from './orderBoxes';

export interface ReimprimirEtiquetaArgs {
  idNF: string;
  /** What the labels print as "#LOJA#" and "#ROTA#". */
  store: string;
  route: string;
  /** Newest first. */
  boxes: Caixas[];
  /** Opened from a search, with the boxes of its reply. */
  fromSearch: boolean;
}

export interface ReimprimirEtiquetaState {
  boxes: Caixas[];
  load: Opening;
  version: string;
  /** A batch is under way: its button waits for it. */
  batch: 'idle' | 'printing';
}

/** Label reprint, second screen: an order's boxes from the server, newest first, and their labels. */
export class ReimprimirEtiquetaModel extends ScreenModel<ReimprimirEtiquetaState> {
  private readonly engine: LabelEngine;

  constructor(
    private readonly deps: AppDeps,
    private readonly args: ReimprimirEtiquetaArgs,
  ) {
    super({
      boxes: args.boxes,
      load: args.fromSearch ? { phase: 'ready' } : { phase: 'loading' },
      version: '',
      batch: 'idle',
    });
    this.engine = labelEngine(deps, args.store, args.route);
  }

  override async open() {
    const { version } = await this.deps.packageInfo.getPackageInfo();
    this.set({ version });
    // The labels go to the printer stored on the device, whatever was in force before.
    await restoreConfig(this.deps.ctx, { withToken: false });
    if (!this.args.fromSearch) await this.loadBoxes();
  }

  /** The order's boxes from the server; "Tentar novamente" asks again. */
  async loadBoxes() {
    this.set({ load: { phase: 'loading' } });
    const r = await fetchOrderBoxes(this.deps.ctx, this.args.idNF);
    if (r.phase === 'found') {
      this.set({ boxes: r.boxes, load: { phase: 'ready' } });
      return;
    }
    if (r.phase === 'notFound') this.deps.ctx.log.line('Deu um erro na requisição');
    this.set({ boxes: [], load: { phase: 'failed', message: r.message } });
  }

  /** Every label takes the first box's category. */
  private order(): LabelOrder {
    return { orderId: this.args.idNF, categoria: this.state.boxes[0]?.categoria ?? null };
  }

  /** The print icon of one box. */
  async printBox(index: number) {
    await this.engine.printOne(this.state.boxes, index, this.order());
  }

  /** "Imprimir Etiquetas": the printer-address notice, then every box in list order. */
  async imprimirEtiquetas() {
    if (this.state.batch === 'printing' || this.state.boxes.length === 0) return;
    this.set({ batch: 'printing' });
    try {
      await this.engine.imprimirEtiquetasSemAlertDialog(this.state.boxes, this.order());
    } finally {
      this.set({ batch: 'idle' });
    }
  }
}
