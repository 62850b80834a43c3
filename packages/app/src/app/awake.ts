import type { Navigator } from '../ui/nav/Navigator';
import type { ScreenName } from '../ui/screens';

/**
 * The screens a worker reads at, phone in one hand and goods in the other, sometimes for minutes
 * without touching it: the reading screens, the checkout of an order and the batch receiving.
 * While one of them is in front (a dialog over it included) the screen stays on.
 */
export const AWAKE_SCREENS: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'ConProd',
  'InventItem',
  'PesqItem',
  'EtiqItem',
  'AvariaItem',
  'EstItem',
  'ConProdNFEit',
  'SeparaItem',
  'CheckIni',
  'CheckLista',
  'CheckCaixa',
  'CheckImp',
  'RecebimentoEmLotePage',
  'LerCaixas',
]);

/** Wants the screen on exactly while one of those screens is the top of the stack. */
export function keepAwake(nav: Navigator, lock: { want(wanted: boolean): void }): () => void {
  const follow = () => {
    const top = nav.top;
    lock.want(top !== undefined && AWAKE_SCREENS.has(top.name as ScreenName));
  };
  follow();
  return nav.subscribe(follow);
}
