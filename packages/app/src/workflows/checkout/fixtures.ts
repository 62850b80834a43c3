import { CheckoutOrder } from '@imc/core/checkout/order';
import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { MemoryPreferenceStore } from '@imc/core/testing/memory';
import type { MemoryWorkListStore } from '@imc/core/testing/memoryWorkLists';
import type { AppDeps } from '../../app/deps';
import type { ScreenEntries, ScreenEntry } from '../../app/screenSet';
import { settle } from '../../testing/deps';
import { ScreenModel } from '../../ui/model';
import { Navigator } from '../../ui/nav/Navigator';
import type { ScreenPlace } from '../../ui/nav/ScreenLoader';
import { modelOf } from '../../ui/nav/ScreenStack';
import { ScreenUi } from '../../ui/ScreenUi';
import type { ArgsOf, ScreenName } from '../../ui/screens';
import type { RecordingUi } from '../../ui/testing/RecordingUi';
import { CheckCaixaModel } from './CheckCaixa.model';
import { CheckImpModel } from './CheckImp.model';
import type { CheckListaModel } from './CheckLista.model';
import { checkoutScreens } from './screens';

/** Order 4001 of the demo (LOJA CENTRO): each product with its ordered units. */
export const ORDER = '4001';
export const MOISTURISER = { ean: '7896676546484', proId: '234', units: 6 };
export const DEODORANT = { ean: '7895644385032', proId: '218', units: 3 };
export const SHAMPOO = { ean: '7895816768366', proId: '195', units: 12 };
export const NAPPIES = { ean: '7896332693071', proId: '222', units: 12 };
/** In the demo catalogue, not in order 4001. */
export const RICE_EAN = '7891000771235';

export interface Harness {
  deps: AppDeps;
  prefs: MemoryPreferenceStore;
  store: MemoryWorkListStore;
  ui: RecordingUi;
}

export const storedRecords = (f: Harness) => f.store.values('dataChk').map(nfeIt.fromJson);
export const storedBoxes = (f: Harness) => f.store.values('dataCx').map(Caixas.fromJson);
export const boxesOf = (f: Harness) => storedBoxes(f).map((b) => [b.caixa, b.lacre, b.qtdItens, b.categoria]);
/** A list's text as the old layout would hold it; an unreadable text stays where it was. */
export const storedText = (f: Harness, key: 'dataChk' | 'dataCx') =>
  f.store.text(key) ?? f.prefs.strings.get(key);

/** Lists left on the device before the screens open. */
export function store(f: Harness, records: nfeIt[], boxes: Caixas[] = []) {
  f.store.seed(
    'dataChk',
    records.map((r) => r.toJson()),
  );
  f.store.seed(
    'dataCx',
    boxes.map((b) => b.toJson()),
  );
}

/** The screen at the bottom of the test stack, standing for the home screen. */
class Home extends ScreenModel<object> {
  constructor() {
    super({});
  }
}

const screens: ScreenEntries = checkoutScreens;

/**
 * The checkout's screens on a real navigation stack over the fakes of `f`, each with the Ui of
 * its own place, as the app makes them: a screen's push answers what the screen above is really
 * closed with. An action that opens a screen resolves only when that screen closes, so a test
 * starts it without waiting and drives the screen on top.
 */
export function checkoutStack(f: Harness) {
  const create = <N extends ScreenName>(name: N, args: ArgsOf<N>, place: ScreenPlace) => {
    const entry: ScreenEntry<N> | undefined = screens[name];
    return entry ? entry.create({ ...f.deps, ui: new ScreenUi(f.ui, place) }, ...args) : new Home();
  };
  const nav = new Navigator(create);
  f.ui.stack = nav;
  nav.start('HomePage');
  return {
    nav,
    names: () => nav.getSnapshot().screens.map((s) => s.name),
    /** The model on top once what is under way has settled, checked to be of `type`. */
    async top<M>(type: abstract new (...args: never[]) => M): Promise<M> {
      await settle();
      const model = modelOf(nav.top);
      if (!(model instanceof type)) throw new Error(`on top: ${nav.top?.name}`);
      return model;
    },
    /** The back arrow of the top screen. */
    back: () => nav.pop(),
  };
}

export type CheckoutStack = ReturnType<typeof checkoutStack>;

/** An order of `f`'s lists, its box in progress as given. */
export function orderOf(
  f: Harness,
  idNF = '7',
  box?: { caixa: string; lacre: string; vExt?: boolean },
  fornecedor = 'CD',
) {
  const order = new CheckoutOrder(f.deps.lists, idNF, fornecedor);
  if (box) order.startBox(box.caixa, box.lacre, box.vExt ?? false);
  return order;
}

/** Box screen fields as the user fills them. */
export interface BoxFill {
  caixa?: string;
  lacre?: string;
  vExt?: boolean;
}

/** The box-with-plus button, the box screen filled, then "Iniciar Nova Caixa": back to reading. */
export async function nextBox(app: CheckoutStack, lista: CheckListaModel, fill: BoxFill) {
  const closing = lista.openBoxClosing();
  const screen = await app.top(CheckCaixaModel);
  screen.lines.route('C2', fill.caixa ?? '');
  screen.lines.route('L1', fill.lacre ?? '');
  screen.setVExt(fill.vExt ?? false);
  await screen.startNewBox();
  await closing;
  return screen;
}

/**
 * The box-with-plus button, then "Fechar Caixa": the label screen, on top. `closed` resolves once
 * the user is back on reading.
 */
export async function toLabels(app: CheckoutStack, lista: CheckListaModel) {
  const closed = lista.openBoxClosing();
  void (await app.top(CheckCaixaModel)).closeBox();
  const labels = await app.top(CheckImpModel);
  return { labels, closed };
}
