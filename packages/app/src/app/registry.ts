import type { ScreenModel } from '../ui/model';
import type { ScreenView } from '../ui/nav/NavigatorView';
import type { ScreenName } from '../ui/screens';
import { shellScreens } from '../workflows/shell/screens';
import type { AppDeps } from './deps';
import type { ScreenEntry, ScreenSet } from './screenSet';

/** A workflow folder whose code is fetched when one of its screens is first opened. */
interface Workflow<N extends ScreenName> {
  names: readonly N[];
  load: () => Promise<ScreenSet<N>>;
  /** Whether its screens hold work lists, whose code then comes with them. */
  lists: boolean;
}

function workflow<const N extends ScreenName>(
  names: readonly N[],
  load: () => Promise<ScreenSet<N>>,
  lists = true,
): Workflow<N> {
  return { names, load, lists };
}

/** The configuration and home screens: after the login page, fetched while it is shown. */
const laterShell = workflow(
  ['ConfigPage', 'HomePage'],
  () => import('../workflows/shell/later').then((m) => m.laterShellScreens),
  false,
);

/**
 * The workflows, in menu order (the order they are fetched in while idle). One entry per
 * folder: its screen names and its `xxxScreens`.
 */
const workflows = [
  laterShell,
  workflow(
    [
      'ConProd',
      'InventLista',
      'InventItem',
      'InventEnvio',
      'PesqLista',
      'PesqItem',
      'PesqEnvio',
      'EtiqLista',
      'EtiqItem',
      'EtiqEnvio',
    ],
    () => import('../workflows/coleta/screens').then((m) => m.collectScreens),
  ),
  workflow(['AvariaLista', 'AvariaItem', 'AvariaEnvio'], () =>
    import('../workflows/movimentacoes/screens').then((m) => m.movementScreens),
  ),
  workflow(['EstSel', 'EstLista', 'EstItem', 'EstDet', 'EstEnvio'], () =>
    import('../workflows/inventario/screens').then((m) => m.inventoryScreens),
  ),
  workflow(['Vendafilter', 'Vendas'], () =>
    import('../workflows/vendas/screens').then((m) => m.salesScreens),
  ),
  workflow(['recnfe', 'ConProdNFEit', 'ConProdNFE'], () =>
    import('../workflows/recebimento/screens').then((m) => m.receivingScreens),
  ),
  workflow(['sepnfe', 'SeparaLista', 'SeparaItem', 'SeparaEnvio'], () =>
    import('../workflows/separacao/screens').then((m) => m.separationScreens),
  ),
  workflow(['CheckNFE', 'CheckIni', 'CheckLista', 'CheckCaixa', 'CheckImp'], () =>
    import('../workflows/checkout/screens').then((m) => m.checkoutScreens),
  ),
  workflow(['ReimprimirEtiquetaIni', 'ReimprimirEtiqueta'], () =>
    import('../workflows/reimpressao/screens').then((m) => m.reprintScreens),
  ),
  workflow(['RecebimentoEmLotePage', 'LerCaixas'], () =>
    import('../workflows/lote/screens').then((m) => m.batchScreens),
  ),
];

// Every screen belongs to the shell or to one workflow above: a screen without a home is a compile error.
type NamesOf<W> = W extends Workflow<infer N> ? N : never;
type Homeless = Exclude<ScreenName, keyof typeof shellScreens | NamesOf<(typeof workflows)[number]>>;
const everyScreenHasAHome: [Homeless] extends [never] ? true : Homeless = true;
void everyScreenHasAHome;

type AnyEntry = ScreenEntry<ScreenName>;
type AnyWorkflow = Workflow<ScreenName>;

/** The screens whose code is here: the shell at start, each workflow once fetched. */
const ready = new Map<string, AnyEntry>(Object.entries(shellScreens) as Array<[string, AnyEntry]>);
const fetching = new Map<AnyWorkflow, Promise<void>>();

/** What every workflow needs before its first screen, fetched with it (the work lists' code). */
let preparation: () => Promise<void> = () => Promise.resolve();

export function prepareWorkflows(prepare: () => Promise<void>): void {
  preparation = prepare;
}

function fetchWorkflow(w: AnyWorkflow): Promise<void> {
  let p = fetching.get(w);
  if (!p) {
    p = Promise.all([w.load(), w.lists ? preparation() : undefined]).then(([set]) => {
      for (const [name, entry] of Object.entries(set)) ready.set(name, entry as AnyEntry);
    });
    // A failed fetch is tried again at the next opening.
    p.catch(() => fetching.delete(w));
    fetching.set(w, p);
  }
  return p;
}

function workflowOf(name: string): AnyWorkflow | undefined {
  return (workflows as AnyWorkflow[]).find((w) => w.names.includes(name as ScreenName));
}

/** The screen's model at once when its code is here, else once its workflow has been fetched. */
export function createModel(
  deps: AppDeps,
  name: string,
  args: unknown,
): ScreenModel<object> | Promise<ScreenModel<object>> {
  const entry = ready.get(name);
  if (entry) return entry.create(deps, args as never);
  const w = workflowOf(name);
  if (!w) throw new Error(`tela desconhecida: ${name}`);
  return fetchWorkflow(w).then(() => {
    const loaded = ready.get(name);
    if (!loaded) throw new Error(`tela desconhecida: ${name}`);
    return loaded.create(deps, args as never);
  });
}

/** The view of a screen whose code is here. */
export function viewOf(name: string): ScreenView | undefined {
  return ready.get(name)?.View;
}

/** The screens after the login page, fetched once it is shown, so neither the configuration nor the home screen waits. */
export function prefetchShell(): Promise<void> {
  return fetchWorkflow(laterShell as AnyWorkflow).catch(() => undefined);
}

/** Fetches the workflows one by one, each when the browser is idle, so the menu opens them at once. */
export async function prefetchWorkflows(idle: () => Promise<void>): Promise<void> {
  for (const w of workflows as AnyWorkflow[]) {
    await idle();
    await fetchWorkflow(w).catch(() => undefined);
  }
}
