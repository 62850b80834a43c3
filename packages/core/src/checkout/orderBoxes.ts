import { Caixas } from '../records/Caixas';
import { adicionarCaixa, existeCaixa, reabrirUltimaCaixa, VOL_EXTRA } from './boxes';
import { sameItems } from './orderReads';
import type { BoxChange, CheckoutOrderState, OrderContext, Reopening } from './orderState';

/**
 * The order's boxes: those stored in "dataCx" with the extra volumes still being written, and
 * the box in progress (`cxtemp`) with the units stored into it. Each box change is a write of the
 * order's queue and reads the box list as it stands when it runs.
 */
export class OrderBoxes {
  private box = new Caixas();
  /** Units stored into the box in progress. */
  private units = 0;
  /** Units of the box in progress that went out as extra volumes, each with its own label. */
  private extraUnits = 0;

  constructor(private readonly order: OrderContext) {}

  /** The boxes to show: `stored` and then `waiting`, the same array as `shown` while they are the same. */
  view(
    stored: readonly Caixas[],
    waiting: readonly Caixas[],
    shown: readonly Caixas[],
  ): Pick<CheckoutOrderState, 'boxes' | 'cxtemp' | 'qtdItens'> {
    const boxes = waiting.length > 0 ? [...stored, ...waiting] : stored;
    return { boxes: sameItems(boxes, shown) ? shown : boxes, cxtemp: this.box, qtdItens: this.units };
  }

  /** The first box and seal as typed (possibly empty), or extra-volume mode; nothing read into it yet. */
  start(caixa: string, lacre: string, vExt: boolean): void {
    this.box = new Caixas({ caixa, lacre, vExt });
    this.units = 0;
    this.extraUnits = 0;
  }

  /** A read of `qtd` units was stored into the box in progress, `volumes` of them as extra volumes. */
  counted(units: number, volumes: number): void {
    this.units += units;
    this.extraUnits += volumes;
  }

  /** The next box and seal, as the box screen returned them: a box of another number starts at 0 units. */
  takeNext(caixa: string | null, lacre: string | null): void {
    if (caixa !== this.box.caixa) {
      this.units = 0;
      this.extraUnits = 0;
    }
    this.box = new Caixas({ caixa, lacre, vExt: this.box.vExt });
  }

  /**
   * "Iniciar Nova Caixa" past its checks: the mode as ticked, then the box in progress recorded
   * without a category, unless an extra-volume box follows extra volumes after a closed box.
   * A refused write leaves the mode as it was.
   */
  async startNew(vExt: boolean): Promise<BoxChange> {
    if (this.order.state.send === 'sent') return 'sent';
    const before = this.box;
    this.show(new Caixas({ caixa: before.caixa, lacre: before.lacre, vExt }));
    const skip = vExt && before.caixa === VOL_EXTRA && existeCaixa(this.order.lists.storedBoxes());
    const result = skip ? 'done' : await this.record(null);
    if (result !== 'done') this.show(before);
    return result;
  }

  /** "Fechar Caixa": the box in progress recorded with the first read's category; in extra-volume mode nothing. */
  close(): Promise<BoxChange> {
    const { state } = this.order;
    if (state.send === 'sent') return Promise.resolve('sent');
    if (this.box.vExt === true) return Promise.resolve('done');
    return this.record(state.records[0]?.categoria ?? '');
  }

  /**
   * "Reabrir última caixa": the most recent box that is not an extra volume leaves its place and
   * goes last (the list stored most recent first, as shown), and is the box in progress again,
   * with its units.
   */
  reopenLast(): Promise<Reopening> {
    return this.order.write(async (): Promise<Reopening> => {
      const { lists } = this.order;
      if (lists.state !== 'ready') return { kind: 'unreadable' };
      // The sent boxes have left the device; writing them back would let the order be sent twice.
      if (this.order.state.send === 'sent') return { kind: 'sent' };
      const reopening = reabrirUltimaCaixa([...lists.storedBoxes()].reverse());
      if (!reopening) return { kind: 'none' };
      if (!(await lists.replaceBoxes(reopening.boxes))) return { kind: 'refused' };
      const { caixa, lacre, qtdItens } = reopening.caixa;
      this.units = Number.parseInt(qtdItens ?? '', 10) || 0;
      this.extraUnits = 0;
      this.show(new Caixas({ caixa, lacre, vExt: false }));
      return { kind: 'reopened', caixa: reopening.caixa };
    });
  }

  /**
   * Records the box in progress with its units, as the list stands now. Units that already went
   * out as extra volumes have their labels: a box of nothing else is not recorded again.
   */
  private record(categoria: string | null): Promise<BoxChange> {
    return this.order.write(async () => {
      const { lists } = this.order;
      if (this.order.state.send === 'sent') return 'sent';
      if (lists.state !== 'ready') return 'unreadable';
      const units = this.units - this.extraUnits;
      if (this.extraUnits > 0 && units <= 0) return 'done';
      const { caixa, lacre } = this.box;
      const next = adicionarCaixa(lists.storedBoxes(), caixa, categoria, lacre, String(units));
      return (await lists.replaceBoxes(next)) ? 'done' : 'refused';
    });
  }

  private show(box: Caixas) {
    this.box = box;
    this.order.changed();
  }
}
