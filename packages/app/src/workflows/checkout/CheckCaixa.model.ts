import type { Caixas } from '@imc/core/records/Caixas';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { cxtemp } from '@imc/core/session';
import { adicionarCaixa, existeCaixa, VOL_EXTRA } from '@imc/core/worklists/checkout';
import type { ListState } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { BoxSealLines } from '../../ui/elements/BoxSealLines';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { CheckoutLists } from './checkoutLists';

export interface CheckCaixaState {
  list: ListState;
  /** "Volume Extra?", unticked at every opening whatever the current mode. */
  vExt: boolean;
  /** A box being recorded: the buttons wait for it. */
  save: 'idle' | 'saving';
}

/** What the box screen closes with. */
export type CheckCaixaResult = { pCaixa?: string; pLacre?: string } | { reabertura: 1 };

/** Closes the box in progress: on to the next box, or on to the labels. */
export class CheckCaixaModel extends ScreenModel<CheckCaixaState> {
  /** "Caixa" is read with target "C2" (box of line 2), "Lacre" with "L1" (seal of line 1). */
  readonly lines = new BoxSealLines();
  private readonly lists: CheckoutLists;
  private records: nfeIt[] = [];
  private boxes: Caixas[] = [];

  constructor(
    private readonly deps: AppDeps,
    readonly qtdItens: number,
    readonly idNF: string,
    private readonly fornecedor: string | null,
  ) {
    super({ list: 'loading', vExt: false, save: 'idle' });
    this.lists = new CheckoutLists(deps.lists);
  }

  override open() {
    return this.load();
  }

  override dispose() {
    super.dispose();
    this.lists.close();
  }

  private async load() {
    const stored = await this.lists.load();
    if (!stored.ok) return this.set({ list: 'unreadable' });
    this.records = stored.records.filter((r) => r.idNF === this.idNF);
    this.boxes = stored.boxes;
    this.set({ list: 'ready' });
  }

  setVExt(vExt: boolean) {
    this.set({ vExt });
  }

  get caixa(): string {
    return this.lines.getState().caixas[1];
  }

  get lacre(): string {
    return this.lines.getState().lacres[0];
  }

  /** Records the box in progress; false, after telling the user, when it could not be stored. */
  private async recordBox(categoria: string | null): Promise<boolean> {
    if (this.state.list !== 'ready') {
      // Writing now would replace boxes we could not read.
      await this.deps.ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
      return false;
    }
    // A box without a number (extra-volume mode started with none) records nothing.
    if (cxtemp.caixa === null || cxtemp.caixa === '') return true;
    const boxes = adicionarCaixa(this.boxes, cxtemp.caixa, categoria, cxtemp.lacre, String(this.qtdItens));
    const saved = await this.lists.replaceBoxes(boxes);
    if (!saved) {
      await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
      return false;
    }
    this.boxes = saved;
    return true;
  }

  /** "Iniciar Nova Caixa": records the box in progress and goes back to reading the next one. */
  async startNewBox() {
    if (this.state.save === 'saving' || this.state.list === 'loading') return;
    const { vExt } = this.state;
    const ui = this.deps.ui;
    if (this.lacre.trim() === '' && !vExt) return ui.showAlertDialog1ok('Digite o lacre!');
    if (this.caixa.trim() === '' && !vExt) return ui.showAlertDialog1ok('Digite a caixa!');
    this.set({ save: 'saving' });
    const before = cxtemp.vExt;
    cxtemp.vExt = vExt;
    const skip = vExt && cxtemp.caixa === VOL_EXTRA && existeCaixa(this.boxes);
    if (!skip && !(await this.recordBox(null))) {
      cxtemp.vExt = before;
      this.set({ save: 'idle' });
      return;
    }
    this.set({ save: 'idle' });
    const result: CheckCaixaResult = vExt ? {} : { pCaixa: this.caixa, pLacre: this.lacre };
    ui.pop(result);
  }

  /** "Fechar Caixa": records the box in progress and opens the labels. */
  async closeBox() {
    if (this.state.save === 'saving' || this.state.list === 'loading') return;
    this.set({ save: 'saving' });
    // In extra-volume mode every unit read already has a box of its own.
    const recorded = cxtemp.vExt === true || (await this.recordBox(this.records[0]?.categoria ?? ''));
    this.set({ save: 'idle' });
    if (!recorded) return;
    await this.deps.ui.push('CheckImp', { idNF: this.idNF, fornecedor: this.fornecedor });
    // The label screen may have sent or emptied the order: never write back what it removed.
    await this.load();
  }
}
