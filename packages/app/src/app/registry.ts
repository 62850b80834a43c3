import type { ScreenModel } from '../ui/model';
import type { ScreenView } from '../ui/nav/NavigatorView';
import type { ArgsOf, ScreenName } from '../ui/screens';
import { shellScreens } from '../workflows/shell/screens';
import type { AppDeps } from './deps';
import type { ScreenEntries, ScreenEntry, ScreenSet } from './screenSet';

/** A workflow folder whose code is fetched when one of its screens is first opened. */
interface Workflow<N extends ScreenName> {
  names: readonly N[];
  load: () => Promise<ScreenEntries>;
  /** Whether its screens hold work lists, whose code then comes with them. */
  lists: boolean;
}

/** A folder's screen names and its `xxxScreens`, which must make exactly those screens. */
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

type AnyWorkflow = Workflow<ScreenName>;
const every: readonly AnyWorkflow[] = workflows;

/**
 * The screens whose code is here: the shell's from the start, each workflow's once fetched. One
 * per app, made at its start; `prepare` is what every workflow needs before its first screen,
 * fetched with it (the work lists' code).
 */
export class ScreenRegistry {
  private readonly ready: ScreenEntries = {};
  /** The views by the name the stack shows, which is any text to it. */
  private readonly views = new Map<string, ScreenView>();
  private readonly fetching = new Map<AnyWorkflow, Promise<void>>();

  constructor(private readonly prepare: () => Promise<void> = () => Promise.resolve()) {
    this.arrived(shellScreens);
  }

  private arrived(set: ScreenEntries): void {
    Object.assign(this.ready, set);
    for (const [name, entry] of Object.entries(set)) if (entry) this.views.set(name, entry.View);
  }

  private fetch(w: AnyWorkflow): Promise<void> {
    let p = this.fetching.get(w);
    if (!p) {
      p = Promise.all([w.load(), w.lists ? this.prepare() : undefined]).then(([set]) => this.arrived(set));
      // A failed fetch is tried again at the next opening.
      p.catch(() => this.fetching.delete(w));
      this.fetching.set(w, p);
    }
    return p;
  }

  /** The screen's model at once when its code is here, else once its workflow has been fetched. */
  create<N extends ScreenName>(
    deps: AppDeps,
    name: N,
    ...args: ArgsOf<N>
  ): ScreenModel<object> | Promise<ScreenModel<object>> {
    const entry: ScreenEntry<N> | undefined = this.ready[name];
    if (entry) return entry.create(deps, ...args);
    const w = every.find((w) => w.names.includes(name));
    if (!w) throw new Error(`tela desconhecida: ${name}`);
    return this.fetch(w).then(() => {
      const loaded: ScreenEntry<N> | undefined = this.ready[name];
      if (!loaded) throw new Error(`tela desconhecida: ${name}`);
      return loaded.create(deps, ...args);
    });
  }

  /** The view of a screen whose code is here. */
  viewOf(name: string): ScreenView | undefined {
    return this.views.get(name);
  }

  /** The screens after the login page, fetched once it is shown, so neither the configuration nor the home screen waits. */
  prefetchShell(): Promise<void> {
    return this.fetch(laterShell).catch(() => undefined);
  }

  /** Fetches the workflows one by one, each when the browser is idle, so the menu opens them at once. */
  async prefetchWorkflows(idle: () => Promise<void>): Promise<void> {
    for (const w of every) {
      await idle();
      await this.fetch(w).catch(() => undefined);
    }
  }
}
