import type { HttpReply } from '@imc/core/ports/HttpClient';
import type { nfe } from '@imc/core/records/nfe';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { parseResultLojas } from '@imc/core/services/LojasService';
import { listanfe, parseNfes } from '@imc/core/services/ws_nfe_romaneio';
import { PREF } from '@imc/core/worklists/keys';
import { readIdList } from '@imc/core/worklists/lists';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export interface NotaChoiceState {
  /** Stores or routes, in the server's order. */
  escolhas: ResultLoja[];
  /** The name shown by the chooser; none until the user chooses. */
  escolhida?: string;
  notas: nfe[];
  /** "unchosen" until the first choice; "loading" while the invoices, or a screen's choices, come. */
  load: 'unchosen' | 'loading' | 'ready';
  ok: ReadonlySet<string>;
  er: ReadonlySet<string>;
}

export const INVOICES_FAILED = 'Não foi possível carregar as notas. Verifique a conexão e tente novamente.';

/**
 * The invoice-choice screen: a store or route chooser, that choice's invoices
 * coloured by their last count on this device ("nfok" / "nfer"), and a tap
 * that opens the invoice's next screen and reloads when it closes. Each
 * workflow says what it chooses from, which movement type it asks for and
 * what a tap opens; the rest is shared.
 */
export abstract class NotaChoiceModel extends ScreenModel<NotaChoiceState> {
  /** The movement type sent as "tipomov". */
  protected abstract readonly tipomov: number;
  /** The reprint flag; absent sends the service's default. */
  protected readonly reimprimir: string | undefined = undefined;
  /** What the chooser could not fetch, for the notice ("as unidades", "as rotas"). */
  protected abstract readonly choicesName: string;

  constructor(protected readonly deps: AppDeps) {
    super({ escolhas: [], notas: [], load: 'unchosen', ok: new Set(), er: new Set() });
  }

  /** The store or route list request. */
  protected abstract requestChoices(): Promise<HttpReply | undefined>;
  /** Opens the invoice's next screen; resolves when it closes. */
  protected abstract openInvoice(nota: nfe): Promise<unknown>;

  /** What goes as "loja" for the chosen entry: its id, unless a workflow sends its name. */
  protected storeOf(choice: ResultLoja): string {
    return choice.id ?? '';
  }

  override async open() {
    await Promise.all([this.loadChoices(), this.load()]);
  }

  protected async loadChoices(): Promise<boolean> {
    const escolhas = parseResultLojas(await this.requestChoices());
    if (escolhas) {
      this.set({ escolhas });
      return true;
    }
    this.deps.ui.snack(`Não foi possível carregar ${this.choicesName}.`);
    return false;
  }

  /** Re-reads the status lists and fetches the chosen entry's invoices again. */
  async load() {
    const [ok, er] = await Promise.all([
      readIdList(this.deps.ctx.prefs, PREF.nfok),
      readIdList(this.deps.ctx.prefs, PREF.nfer),
    ]);
    const load = this.state.escolhida === undefined ? 'unchosen' : 'ready';
    this.set({ ok: new Set(ok), er: new Set(er), load });
    if (this.state.escolhida !== undefined) await this._getNFE();
  }

  async choose(nome: string) {
    this.set({ escolhida: nome, load: 'loading' });
    await this._getNFE();
  }

  async _getNFE() {
    const nome = this.state.escolhida;
    const escolha = nome ? this.state.escolhas.find((e) => e.nome === nome) : undefined;
    if (!escolha) {
      this.set({ notas: [], load: 'ready' });
      return;
    }
    this.set({ load: 'loading' });
    const reply = await listanfe(
      this.deps.ctx,
      this.storeOf(escolha),
      this.tipomov,
      this.reimprimir === undefined ? {} : { reimprimir: this.reimprimir },
    );
    const notas = parseNfes(reply);
    if (reply && !notas) this.deps.ctx.log.line(`lista de notas ilegível: ${reply.body.slice(0, 200)}`);
    // Each reply replaces the list when it arrives, so the last one to arrive wins.
    this.set({ notas: notas ?? [], load: 'ready' });
    // "Nenhuma NFE" alone would read as a store without invoices.
    if (!notas) this.deps.ui.snack(INVOICES_FAILED);
  }

  /** A tap on an invoice row. */
  async openRow(index: number) {
    const nota = this.state.notas[index];
    if (!nota) return;
    await this.openInvoice(nota);
    await this.load();
  }
}
