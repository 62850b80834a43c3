import type { HttpReply } from '@imc/core/ports/HttpClient';
import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojas } from '@imc/core/services/LojasService';
import type { ItemListKey } from '@imc/core/worklists/keys';
import { itemList } from '@imc/core/worklists/lists';
import { type UploadEndpoint, upload } from '@imc/core/worklists/upload';
import type { AppDeps } from '../../app/deps';
import { NO_REPLY } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface CollectEnvioState {
  loading: boolean;
  /** The stores could not be fetched: offer to try again instead of waiting for ever. */
  lojasFalhou: boolean;
  lojas: ResultLoja[];
  loja: string;
  lojaNome?: string;
  items: nfeIt[];
  unreadable: boolean;
  sending: boolean;
  sent: boolean;
}

/** What a reply means to the user: a message, its title, and whether the send is done. */
export interface Outcome {
  message: string;
  titulo: string;
  done: boolean;
}

/** The sending screen of a collecting workflow: a store, then one upload of the list and its trailer. */
export abstract class CollectEnvioModel extends ScreenModel<CollectEnvioState> {
  protected abstract readonly endpoint: 'up/up_inv.php' | 'up/up_eti.php' | 'up/up_pes.php';

  constructor(
    protected readonly deps: AppDeps,
    private readonly key: ItemListKey,
  ) {
    super({
      loading: true,
      lojasFalhou: false,
      lojas: [],
      loja: '',
      items: [],
      unreadable: false,
      sending: false,
      sent: false,
    });
  }

  override async open() {
    await this._getLojas();
    if (this.state.lojasFalhou) return;
    await this.load();
  }

  async _getLojas() {
    this.set({ loading: true, lojasFalhou: false });
    const lojas = parseResultLojas(await new LojasService(this.deps.ctx).getLojas());
    if (lojas) this.set({ lojas });
    else this.set({ loading: false, lojasFalhou: true });
  }

  /** After a failed store fetch. */
  async tentarNovamente() {
    await this.open();
  }

  async load() {
    const loaded = await itemList(this.deps.ctx.prefs, this.key).load();
    this.set(
      loaded.ok
        ? { loading: false, items: loaded.items, unreadable: false }
        : { loading: false, items: [], unreadable: true },
    );
  }

  escolherLoja(nome: string, id: string | undefined) {
    this.set({ loja: id ?? '', lojaNome: nome });
  }

  /** Whether the send button may be pressed now. */
  abstract canSend(): boolean;
  /** The message when the send needs a store and none is chosen; nothing when it may go. */
  protected abstract missingStore(): string | undefined;
  protected abstract outcome(reply: HttpReply): Outcome;

  async enviar() {
    if (!this.canSend()) return;
    const missing = this.missingStore();
    if (missing) {
      await this.deps.ui.showAlertDialog1ok(missing, 'Erro');
      return;
    }
    await this._envia(this.state.loja);
  }

  async _envia(loja: string) {
    this.set({ sending: true });
    const endpoint: UploadEndpoint = this.endpoint;
    const reply = await upload(this.deps.ctx, this.state.items, {
      endpoint,
      loja: loja === '' ? null : loja,
    });
    const result: Outcome = reply ? this.outcome(reply) : { message: NO_REPLY, titulo: 'Erro', done: false };
    this.set({ sending: false, sent: result.done });
    await this.deps.ui.showAlertDialog1ok(result.message, result.titulo);
  }
}
