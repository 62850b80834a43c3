import { elapsedSeconds } from '@imc/core/format/dates';
import type { nfe } from '@imc/core/records/nfe';
import { type CaixaLida, enviarNota } from '@imc/core/services/enviarNota';
import { parseBoxCheck, validarCaixa } from '@imc/core/services/validarCaixa';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export interface LerCaixasState {
  /** In reading order. */
  caixas: CaixaLida[];
  esperadas: number;
  /** A box check or the batch under way; once sent, nothing more starts here. */
  task: 'idle' | 'checking' | 'sending' | 'sent';
}

export const CHECK_FAILED = 'Não foi possível conferir a caixa. Verifique a conexão e tente novamente.';
export const SEND_FAILED = 'Algo deu errado no envio!';
export const LACRE_ERRADO = 'Lacre não corresponde ao da caixa';

const LER_OUTRA = 'Ler outra caixa';

/**
 * Reads every box of one pending order, each confirmed by the server and by its seal, and sends
 * them in one batch. A failed send keeps the boxes read, so the user sends again without
 * reading every box and seal a second time.
 */
export class LerCaixasModel extends ScreenModel<LerCaixasState> {
  private readonly idNF: string;
  private versao: Promise<string> = Promise.resolve('');
  /** The seal field, kept from one seal dialog to the next until a "Validar". */
  private lacreTexto = '';

  constructor(
    private readonly deps: AppDeps,
    nota: nfe,
    private readonly inicio: Date,
  ) {
    super({ caixas: [], esperadas: nota.qtdCaixas, task: 'idle' });
    this.idNF = nota.idNF ?? '';
  }

  override open() {
    this.versao = this.deps.packageInfo.getPackageInfo().then(
      (p) => p.version,
      () => '',
    );
  }

  get completa(): boolean {
    return this.state.caixas.length >= this.state.esperadas;
  }

  /** The camera button: read a box, have it confirmed, then its seal; "Ler outra caixa" goes round again. */
  async lerCaixa() {
    if (this.state.task !== 'idle' || this.completa) return;
    const ui = this.deps.ui;
    for (;;) {
      const code = await ui.scan({ cancelText: 'Voltar', flash: false, codes: 'qr' });
      if (code === undefined || this.isDisposed) return;
      this.set({ task: 'checking' });
      const check = parseBoxCheck(await validarCaixa(this.deps.ctx, code, this.idNF));
      this.set({ task: 'idle' });
      if (this.isDisposed) return;
      if (!check) {
        await ui.showAlertDialog1ok(CHECK_FAILED, 'Erro');
        return;
      }
      let again: boolean;
      if (!check.valida) {
        again = await this.outraCaixa('Caixa Invalida', 'Essa caixa não é valida');
      } else {
        const lacre = await this.pedeLacre(check.lacre);
        if (lacre === undefined) return;
        again = await this.salvaCaixaLida(code, lacre);
      }
      if (!again) return;
    }
  }

  /** The seal dialog: only the exact seal passes, nothing trimmed; the field empties after each try. */
  private pedeLacre(lacre: string): Promise<string | undefined> {
    return this.deps.ui.askText({
      label: 'LACRE DA CAIXA',
      button: 'Validar',
      text: this.lacreTexto,
      scan: { cancelText: 'Cancelar', flash: true },
      onText: (t) => {
        this.lacreTexto = t;
      },
      check: (t) => {
        this.lacreTexto = '';
        if (t === lacre) return { ok: true };
        return { ok: false, message: t === '' ? undefined : LACRE_ERRADO };
      },
    });
  }

  /** Appends a box whose seal matched; a box read before is refused. True: the user reads another. */
  async salvaCaixaLida(caixa: string, lacre: string): Promise<boolean> {
    if (this.state.caixas.some((c) => c.caixa === caixa))
      return this.outraCaixa('Caixa repetida', 'Você já leu essa caixa');
    this.set({ caixas: [...this.state.caixas, { caixa, lacre }] });
    return false;
  }

  private async outraCaixa(title: string, text: string): Promise<boolean> {
    const answer = await this.deps.ui.ask({
      title,
      plainTitle: true,
      text,
      buttons: ['Cancelar', LER_OUTRA],
    });
    return answer === LER_OUTRA && !this.isDisposed;
  }

  /** The swipe of a row: removes every read box with that box code. */
  async exclui(index: number): Promise<boolean> {
    const alvo = this.state.caixas[index];
    if (!alvo || this.state.task === 'sending' || this.state.task === 'sent') return false;
    if (!(await this.deps.ui.confirmDelete())) return false;
    this.set({ caixas: this.state.caixas.filter((c) => c.caixa !== alvo.caixa) });
    return true;
  }

  /** The send button, once every box is read. */
  async send() {
    if (this.state.task !== 'idle' || !this.completa) return;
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
    const versao = await this.versao;
    const reply = await enviarNota(this.deps.ctx, {
      versao,
      tempo: elapsedSeconds(this.inicio, clock.now()),
      caixas: this.state.caixas,
      idNF: this.idNF,
    });
    if (reply?.status === 200) {
      this.set({ task: 'sent' });
      await ui.ask({
        title: 'Nota Enviada',
        plainTitle: true,
        text: 'Nota enviada com sucesso!',
        buttons: ['Ok'],
      });
      // Back to the home screen: this screen and the pending-order list close together (not
      // when the user has left this screen meanwhile: then the notice was a snack bar).
      ui.popTimes(2);
      return;
    }
    this.set({ task: 'idle' });
    await ui.showAlertDialog1ok(SEND_FAILED);
  }
}
