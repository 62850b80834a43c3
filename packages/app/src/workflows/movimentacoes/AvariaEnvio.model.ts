/*
 * Holds the state and the steps of sending a stock movement between two stores. Opening loads
 * stores, reasons and the stored item list in turn, and sending is possible only once that has
 * finished. A send checks the fields, uploads the items with the boxes and seals, and empties the
 * stored list only after an accepted reply. The send state moves from idle to sending, then back
 * to idle on a problem or on to sent, which is final for this model.
 */
import { type HttpReply, isReply } from '@imc/core/ports/HttpClient';
import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { summaryByReason } from '@imc/core/stock/reasons';
import { PREF } from '@imc/core/worklists/keys';
import { byProQtd, upload } from '@imc/core/worklists/upload';
import type { ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { BoxSealLines } from '../../ui/elements/BoxSealLines';
import type { Opening, Sending } from '../../ui/load';
import { noReplyText, STORES_FAILED, UNREADABLE_LIST, writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { REASONS_FAILED } from '../stock/StockEntry';

export interface AvariaEnvioState {
  /** Stores, reasons and the list; a failed request is told and offered again. */
  load: Opening;
  /**
   * Stores and reasons share the id and name record type, and both stay empty until the whole load
   * has succeeded.
   */
  stores: ResultLoja[];
  reasons: ResultLoja[];
  items: readonly nfeIt[];
  /** "unreadable": nothing is sent, and the screen says why. */
  list: ListState;
  /**
   * Built once at the end of loading from the reasons and the items; later state changes do not
   * recompute it.
   */
  summaryText: string;
  /**
   * The store's id, which is what the upload carries; '' means not chosen. The name beside it is
   * not sent.
   */
  origin: string;
  originName?: string;
  destination: string;
  destinationName?: string;
  send: Sending;
}

/** Line 1 as typed, then lines 2 to 4 trimmed, when not empty. */
export function joinedFields(fields: readonly string[]): string[] {
  // The first line is kept even when empty, so the result has at least one entry. ['12', ' 15 ',
  // ''] gives ['12', '15'], and ['', '15'] gives ['', '15'], which joins to ", 15".
  const [first = '', ...rest] = fields;
  return [first, ...rest.map((f) => f.trim()).filter((f) => f !== '')];
}

/** Sends the movement: origin, destination, boxes and seals, and the items sorted by reason. */
export class AvariaEnvioModel extends ScreenModel<AvariaEnvioState> {
  readonly lines = new BoxSealLines();
  private readonly list: WorkList<nfeIt>;

  constructor(private readonly deps: AppDeps) {
    super({
      load: { phase: 'loading' },
      stores: [],
      reasons: [],
      items: [],
      list: 'loading',
      summaryText: '',
      origin: '',
      destination: '',
      send: 'idle',
    });
    // Needs this, so it can only run after super(); that is why the state starts with no items and
    // the list as 'loading' until load() fills them in.
    this.list = this.owns(deps.lists.open(PREF.dataAva));
  }

  override open() {
    return this._loadAll();
  }

  /**
   * Requests run one after the other, and the first failure ends the load, so the reasons are not
   * asked for when the stores fail. Calling it again starts over from the stores. The checks test
   * for a missing result, so an empty array passes as a successful answer.
   */
  async _loadAll() {
    this.set({ load: { phase: 'loading' } });
    const stores = await this._getLojas();
    if (!stores) return this.set({ load: { phase: 'failed', message: STORES_FAILED } });
    const reasons = await this._getTipos();
    if (!reasons) return this.set({ load: { phase: 'failed', message: REASONS_FAILED } });
    // An unreadable list does not fail the opening: the phase still becomes 'ready', and the
    // refusal comes when the user tries to send.
    const items = await this.load();
    this.set({ load: { phase: 'ready' }, stores, reasons, summaryText: summaryByReason(reasons, items) });
  }

  async _getLojas() {
    return parseResultLojaList(await new LojasService(this.deps.ctx).getLojas());
  }

  async _getTipos() {
    return parseResultLojaList(await new TipossService(this.deps.ctx).getTipos());
  }

  /**
   * Waits until the stored list has settled before taking its items; both go into the state
   * together, so the items match the list state shown.
   */
  async load(): Promise<readonly nfeIt[]> {
    const list = await this.list.settled();
    const items = this.list.items();
    this.set({ items, list });
    return items;
  }

  /**
   * A choice without an id is stored as '', so the name shows but the send check still reports the
   * store as missing.
   */
  chooseOrigin(nome: string, id: string | undefined) {
    this.set({ origin: id ?? '', originName: nome });
  }

  chooseDestination(nome: string, id: string | undefined) {
    this.set({ destination: id ?? '', destinationName: nome });
  }

  _scan(target: string) {
    return this.lines.scan(this.deps.ui, target);
  }

  get canSend(): boolean {
    const s = this.state;
    return s.load.phase === 'ready' && s.send === 'idle';
  }

  async _onSendButtonPressed() {
    if (!this.canSend) return;
    // Taken before the checks, so a second tap during a message starts nothing.
    this.set({ send: 'sending' });
    const lines = this.lines.getState();
    const boxes = joinedFields(lines.boxes);
    const seals = joinedFields(lines.seals);
    const s = this.state;
    // The first gap wins, in the order origin, destination, box, seal, so the user sees one
    // message at a time. The joined text is tested, so an empty first box with a filled second one
    // passes.
    const missing =
      s.origin === ''
        ? 'Preencha a Loja origem!'
        : s.destination === ''
          ? 'Preencha a Loja Destino!'
          : boxes.join(', ') === ''
            ? 'Preencha a Caixa!'
            : seals.join(', ') === ''
              ? 'Preencha o Lacre!'
              : undefined;
    if (missing) return this._showErrorDialog(missing, 'Erro');
    if (s.list === 'unreadable') return this._showErrorDialog(UNREADABLE_LIST, 'Erro');
    await this._envia(s.origin, s.destination, boxes, seals);
  }

  /** Tells the user and lets the button be pressed again. */
  async _showErrorDialog(message: string, titulo: string) {
    // Set before the dialog is awaited, so the button is already usable again by the time the user
    // closes it.
    this.set({ send: 'idle' });
    await this.deps.ui.showAlertDialog1ok(message, titulo);
  }

  _envia(origin: string, destination: string, boxes: string[], seals: string[]) {
    return this.keepOpenFor(async () => {
      const spec = { endpoint: 'up/up_ava.php', origin, destination, boxes, seals } as const;
      // Uses the items in the state, ordered by byProQtd; the upload itself adds the closing row
      // with stores, boxes and seals.
      const reply = await upload(this.deps.ctx, this.state.items, spec, byProQtd);
      if (!isReply(reply)) return this._showErrorDialog(noReplyText(reply), 'Erro');
      // With status 200 the body is the server's own explanation and is shown as it came, titled
      // 'ERRO'. Any other status gets a fixed text, and its body is not shown.
      if (!isAccepted(reply)) {
        return reply.status === 200
          ? this._showErrorDialog(reply.body, 'ERRO')
          : this._showErrorDialog('Erro ao enviar Registros. Tente novamente!', 'Erro');
      }
      // Set before the list is cleared, so canSend stays false even if clearing fails and the same
      // items cannot be sent twice from this screen.
      this.set({ send: 'sent' });
      this.deps.ui.showAlertDialog1okPop('Movimentação enviada com sucesso!', 'Sucesso');
      await this._limpaItens();
    });
  }

  async _limpaItens() {
    // Runs while the success dialog may still be open, since that one is not awaited. A failed
    // write is told in a second dialog.
    const problem = writeProblem(await this.list.clearToEmpty());
    if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
  }
}

/**
 * The body must match exactly: 'OK' in capitals or 'ok' with a line break counts as a refusal, and
 * so does 'ok' with status 500.
 */
function isAccepted(reply: HttpReply): boolean {
  return reply.status === 200 && (reply.body === 'ok' || reply.body === 'ok1');
}
