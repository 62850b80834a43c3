import { elapsedSeconds } from '@imc/core/format/dates';
import { isReply } from '@imc/core/ports/HttpClient';
import type { nfe } from '@imc/core/records/nfe';
import { nfeIt } from '@imc/core/records/nfeIt';
import { enviarNota, type ReadBox } from '@imc/core/services/enviarNota';
import { parseBoxCheck, validarCaixa } from '@imc/core/services/validarCaixa';
import type { InvoiceList } from '@imc/core/worklists/invoiceList';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { MAYBE_SENT, SEND_FAILURE, writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { SealDialog } from './sealDialog';

export interface LerCaixasState {
  /** In reading order: the boxes stored on the device, each taken once its write committed. */
  boxes: ReadBox[];
  /** A box whose seal matched, shown pending while its write is under way. */
  pending: ReadBox | undefined;
  /** The order's `qtdCaixas`. */
  expected: number;
  /** A box check or the batch under way; once sent, nothing more starts here. */
  task: 'idle' | 'checking' | 'sending' | 'sent';
}

export const CHECK_FAILED = 'Não foi possível conferir a caixa. Verifique a conexão e tente novamente.';

const READ_ANOTHER = 'Ler outra caixa';

const boxOf = (r: nfeIt): ReadBox => ({ caixa: r.caixa ?? '', lacre: r.lacre ?? '' });

/**
 * Reads every box of one pending order, each confirmed by the server and by its seal, and sends
 * them in one batch. Each box read is kept on the device before it is shown as taken, so a
 * browser killed meanwhile, or the screen left, loses none: the order opened again shows them.
 * A failed send keeps them, so the user sends again without reading every box a second time.
 */
export class LerCaixasModel extends ScreenModel<LerCaixasState> {
  private readonly idNF: string;
  private readonly list: InvoiceList;
  private version: Promise<string> = Promise.resolve('');
  private readonly seals: SealDialog;

  /** `start`: when the pending orders arrived; the batch reports the seconds since. */
  constructor(
    private readonly deps: AppDeps,
    order: nfe,
    private readonly start: Date,
  ) {
    super({ boxes: [], pending: undefined, expected: order.qtdCaixas, task: 'idle' });
    this.idNF = order.idNF ?? '';
    this.list = this.owns(deps.lists.openInvoice(PREF.batchBoxes, this.idNF));
    this.seals = new SealDialog(deps);
  }

  override async open() {
    this.version = this.deps.packageInfo.getPackageInfo().then(
      (p) => p.version,
      () => '',
    );
    const off = this.list.subscribe(() => this.showStored());
    this.owns({ close: off });
    await this.list.opened();
    this.showStored();
  }

  /** The boxes as stored: what the screen shows as read. */
  private showStored() {
    // A batch confirmed stays shown as it was sent until the screen closes.
    if (this.state.task !== 'sent') this.set({ boxes: this.list.items().map(boxOf) });
  }

  get complete(): boolean {
    return this.state.boxes.length >= this.state.expected;
  }

  /** The camera button: read a box, have it confirmed, then its seal; "Ler outra caixa" goes round again. */
  async readBox() {
    if (this.state.task !== 'idle' || this.complete) return;
    for (;;) {
      const code = await this.deps.ui.scan({ cancelText: 'Voltar', flash: false, codes: 'qr' });
      if (code === undefined || this.isDisposed) return;
      if (!(await this.take(code))) return;
    }
  }

  /** A box read by a scanner: checked as a camera read is; "Ler outra caixa" then opens the camera. */
  async scanned(code: string) {
    if (this.state.task !== 'idle' || this.complete) return this.deps.signals.refused();
    if (await this.take(code)) await this.readBox();
  }

  /** One box code: confirmed by the server, then its seal. True: the user reads another. */
  private async take(code: string): Promise<boolean> {
    const { ui, signals } = this.deps;
    this.set({ task: 'checking' });
    const check = parseBoxCheck(await validarCaixa(this.deps.ctx, code, this.idNF));
    this.set({ task: 'idle' });
    if (this.isDisposed) return false;
    if (!check) {
      signals.refused();
      await ui.showAlertDialog1ok(CHECK_FAILED, 'Erro');
      return false;
    }
    if (!check.valida) {
      signals.refused();
      return this.offerAnother('Caixa Invalida', 'Essa caixa não é valida');
    }
    const seal = await this.seals.ask(check.lacre);
    if (seal === undefined) return false;
    return this.salvaCaixaLida(code, seal);
  }

  /**
   * Appends a box whose seal matched, taken once stored (pending until then); a box read before
   * is refused. True: the user reads another.
   */
  async salvaCaixaLida(box: string, seal: string): Promise<boolean> {
    const { boxes, pending } = this.state;
    if (boxes.some((b) => b.caixa === box) || pending?.caixa === box) {
      this.deps.signals.refused();
      return this.offerAnother('Caixa repetida', 'Você já leu essa caixa');
    }
    this.set({ pending: { caixa: box, lacre: seal } });
    const write = this.list.add(new nfeIt({ idNF: this.idNF, caixa: box, lacre: seal }));
    const result = await this.keepOpenFor(() => write);
    this.set({ pending: undefined });
    const problem = writeProblem(result);
    // The tone says the box is kept: it sounds once its write has committed, not before.
    if (!problem) this.deps.signals.taken();
    else {
      this.deps.signals.refused();
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
    }
    return false;
  }

  /** A box that cannot be taken: true when the user chose to read another. */
  private async offerAnother(title: string, text: string): Promise<boolean> {
    const answer = await this.deps.ui.ask({
      title,
      plainTitle: true,
      text,
      buttons: ['Cancelar', READ_ANOTHER],
    });
    return answer === READ_ANOTHER && !this.isDisposed;
  }

  /** The swipe of a row: removes every read box with that box code. */
  async exclui(index: number): Promise<boolean> {
    const target = this.state.boxes[index];
    if (!target || this.state.task === 'sending' || this.state.task === 'sent') return false;
    if (!(await this.deps.ui.confirmDelete())) return false;
    const gone = this.list.items().filter((r) => r.caixa === target.caixa);
    const problem = writeProblem(await this.keepOpenFor(() => this.list.removeAll(gone)));
    if (problem) await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
    return problem === undefined;
  }

  /** The send button, once every box is read. */
  async send() {
    if (this.state.task !== 'idle' || !this.complete) return;
    const answer = await this.deps.ui.ask({
      title: 'Enviar nota',
      plainTitle: true,
      text: 'Você já leu todas as caixas pendentes',
      buttons: ['Cancelar', 'Enviar nota'],
    });
    if (answer === 'Enviar nota') await this._envia();
  }

  async _envia() {
    if (this.state.task !== 'idle') return;
    const { ui, clock } = this.deps;
    this.set({ task: 'sending' });
    const reply = await enviarNota(this.deps.ctx, {
      versao: await this.version,
      tempo: elapsedSeconds(this.start, clock.now()),
      caixas: this.state.boxes,
      idNF: this.idNF,
    });
    if (isReply(reply) && reply.status === 200) {
      this.set({ task: 'sent' });
      // Confirmed: the order's boxes leave the device (shown as sent until the screen closes).
      const cleared = this.keepOpenFor(() => this.list.clearInvoice());
      await ui.ask({
        title: 'Nota Enviada',
        plainTitle: true,
        text: 'Nota enviada com sucesso!',
        buttons: ['Ok'],
      });
      await cleared;
      // Back to the home screen, past the pending-order list (not when the user has left this
      // screen meanwhile: then the notice was a snack bar).
      ui.popTo('HomePage');
      return;
    }
    this.set({ task: 'idle' });
    // The fixed failure text, unless the boxes may have been received after all.
    await ui.showAlertDialog1ok(isReply(reply) || !reply.mayHaveArrived ? SEND_FAILURE : MAYBE_SENT);
  }
}
