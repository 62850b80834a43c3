import { readStatusList } from '@imc/core/invoices/status';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import type { nfe } from '@imc/core/records/nfe';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { parseResultLojaList } from '@imc/core/services/LojasService';
import { listanfe, parseNfes } from '@imc/core/services/ws_nfe_romaneio';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export interface InvoiceChoiceState {
  /** Stores or routes, in the server's order. */
  choices: ResultLoja[];
  /** The name shown by the chooser; none until the user chooses. */
  chosen?: string;
  invoices: nfe[];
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
export abstract class InvoiceChoiceModel<
  S extends InvoiceChoiceState = InvoiceChoiceState,
> extends ScreenModel<S> {
  /** The movement type sent as "tipomov". */
  protected abstract readonly tipomov: number;
  /** The reprint flag; absent sends the service's default. */
  protected readonly reimprimir: string | undefined = undefined;
  /** What the chooser could not fetch, for the notice ("as unidades", "as rotas"). */
  protected abstract readonly choicesName: string;
  /** Counts invoice requests, so only the reply to the latest one is shown. */
  private fetches = 0;
  /** The id of the entry chosen, where the chooser gave one. */
  private chosenId: string | undefined;

  /** A screen with state of its own gives it in `extra`. */
  constructor(
    protected readonly deps: AppDeps,
    extra?: Omit<S, keyof InvoiceChoiceState>,
  ) {
    const own: InvoiceChoiceState = {
      choices: [],
      invoices: [],
      load: 'unchosen',
      ok: new Set(),
      er: new Set(),
    };
    // Together they are the whole of `S`, which the compiler cannot see through `Omit`.
    super({ ...own, ...extra } as unknown as S);
  }

  /** A change of the choice's own state; `S` only adds to it. */
  private put(patch: Partial<InvoiceChoiceState>) {
    this.set(patch as Partial<S>);
  }

  /** The store or route list request. */
  protected abstract requestChoices(): Promise<HttpReply | undefined>;
  /** Opens the invoice's next screen; resolves when it closes. */
  protected abstract openInvoice(invoice: nfe): Promise<unknown>;

  /** What goes as "loja" for the chosen entry: its id, unless a workflow sends its name. */
  protected storeOf(choice: ResultLoja): string {
    return choice.id ?? '';
  }

  override async open() {
    await Promise.all([this.loadChoices(), this.load()]);
  }

  protected async loadChoices(): Promise<boolean> {
    const choices = parseResultLojaList(await this.requestChoices());
    if (choices) {
      this.put({ choices });
      return true;
    }
    this.deps.ui.snack(`Não foi possível carregar ${this.choicesName}.`);
    return false;
  }

  /** Re-reads the status lists and fetches the chosen entry's invoices again. */
  async load() {
    const [ok, er] = await Promise.all([
      readStatusList(this.deps.ctx.prefs, PREF.nfok),
      readStatusList(this.deps.ctx.prefs, PREF.nfer),
    ]);
    const load = this.state.chosen === undefined ? 'unchosen' : 'ready';
    this.put({ ok: new Set(ok), er: new Set(er), load });
    if (this.state.chosen !== undefined) await this._getNFE();
  }

  /** The entry chosen: by its id, so of two entries with one name each is its own. */
  async choose(name: string, id?: string) {
    this.chosenId = id;
    this.put({ chosen: name, load: 'loading' });
    await this._getNFE();
  }

  async _getNFE() {
    const name = this.state.chosen;
    const { choices } = this.state;
    const choice = name
      ? (choices.find((e) => this.chosenId !== undefined && e.id === this.chosenId && e.nome === name) ??
        choices.find((e) => e.nome === name))
      : undefined;
    if (!choice) {
      this.put({ invoices: [], load: 'ready' });
      return;
    }
    this.put({ load: 'loading' });
    const fetch = ++this.fetches;
    const reply = await listanfe(
      this.deps.ctx,
      this.storeOf(choice),
      this.tipomov,
      this.reimprimir === undefined ? {} : { reimprimir: this.reimprimir },
    );
    // A slower reply for an earlier choice would show its invoices under the newer choice.
    if (fetch !== this.fetches) return;
    const invoices = parseNfes(reply);
    if (reply && !invoices) this.deps.ctx.log.line(`lista de notas ilegível: ${reply.body.slice(0, 200)}`);
    this.put({ invoices: invoices ?? [], load: 'ready' });
    // "Nenhuma NFE" alone would read as a store without invoices.
    if (!invoices) this.deps.ui.snack(INVOICES_FAILED);
  }

  /** A tap on an invoice row. */
  async openRow(index: number) {
    const invoice = this.state.invoices[index];
    if (!invoice) return;
    await this.openInvoice(invoice);
    await this.load();
  }
}
