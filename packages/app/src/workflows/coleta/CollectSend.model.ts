import { type HttpReply, isReply } from '@imc/core/ports/HttpClient';
import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import type { ItemListKey } from '@imc/core/worklists/keys';
import { type UploadEndpoint, upload } from '@imc/core/worklists/upload';
import type { ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import type { Loading, Sending } from '../../ui/load';
import { noReplyText, UNREADABLE_LIST } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface CollectSendState {
  /** The stores, then the list; stores that could not be fetched are offered again, not waited for. */
  load: Loading;
  stores: ResultLoja[];
  loja: string;
  storeName?: string;
  items: readonly nfeIt[];
  /** "unreadable": nothing is sent, and the screen says why. */
  list: ListState;
  send: Sending;
}

/** What a reply means to the user: a message, its title, and whether the send is done. */
export interface Outcome {
  message: string;
  title: string;
  done: boolean;
}

/** The sending screen of a collecting workflow: a store, then one upload of the list and its trailer. */
export abstract class CollectSendModel extends ScreenModel<CollectSendState> {
  protected abstract readonly endpoint: 'up/up_inv.php' | 'up/up_eti.php' | 'up/up_pes.php';
  private readonly list: WorkList<nfeIt>;

  constructor(
    protected readonly deps: AppDeps,
    key: ItemListKey,
  ) {
    super({ load: 'loading', stores: [], loja: '', items: [], list: 'loading', send: 'idle' });
    this.list = this.owns(deps.lists.open(key));
  }

  override async open() {
    await this._getLojas();
    if (this.state.load === 'failed') return;
    await this.load();
  }

  async _getLojas() {
    this.set({ load: 'loading' });
    const stores = parseResultLojaList(await new LojasService(this.deps.ctx).getLojas());
    this.set(stores ? { stores } : { load: 'failed' });
  }

  /** After a failed store fetch. */
  async retry() {
    await this.open();
  }

  async load() {
    const list = await this.list.settled();
    this.set({ load: 'ready', items: this.list.items(), list });
  }

  chooseStore(nome: string, id: string | undefined) {
    this.set({ loja: id ?? '', storeName: nome });
  }

  /** Whether the send button may be pressed now: never for a list that could not be read. */
  canSend(): boolean {
    const s = this.state;
    return s.list === 'ready' && s.load === 'ready' && s.send === 'idle' && this.mayGo();
  }

  /** What the workflow adds to `canSend`. */
  protected abstract mayGo(): boolean;
  /** The message when the send needs a store and none is chosen; nothing when it may go. */
  protected abstract missingStore(): string | undefined;
  protected abstract outcome(reply: HttpReply): Outcome;

  async send() {
    if (this.state.list === 'unreadable') {
      await this.deps.ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
      return;
    }
    if (!this.canSend()) return;
    const missing = this.missingStore();
    if (missing) {
      await this.deps.ui.showAlertDialog1ok(missing, 'Erro');
      return;
    }
    await this._envia(this.state.loja);
  }

  _envia(loja: string) {
    return this.keepOpenFor(async () => {
      this.set({ send: 'sending' });
      const endpoint: UploadEndpoint = this.endpoint;
      const reply = await upload(this.deps.ctx, this.state.items, {
        endpoint,
        store: loja === '' ? null : loja,
      });
      const result: Outcome = isReply(reply)
        ? this.outcome(reply)
        : { message: noReplyText(reply), title: 'Erro', done: false };
      this.set({ send: result.done ? 'sent' : 'idle' });
      await this.deps.ui.showAlertDialog1ok(result.message, result.title);
    });
  }
}
