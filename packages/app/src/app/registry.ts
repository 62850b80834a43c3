import type { ScreenModel } from '../ui/model';
import type { ScreenViews } from '../ui/nav/NavigatorView';
import type { ScreenName } from '../ui/screens';
import { checkoutScreens } from '../workflows/checkout/screens';
import { coletaScreens } from '../workflows/coleta/screens';
import { inventarioScreens } from '../workflows/inventario/screens';
import { loteScreens } from '../workflows/lote/screens';
import { movimentacoesScreens } from '../workflows/movimentacoes/screens';
import { recebimentoScreens } from '../workflows/recebimento/screens';
import { reimpressaoScreens } from '../workflows/reimpressao/screens';
import { separacaoScreens } from '../workflows/separacao/screens';
import { shellScreens } from '../workflows/shell/screens';
import { vendasScreens } from '../workflows/vendas/screens';
import type { AppDeps } from './deps';
import type { ScreenEntry, ScreenSet } from './screenSet';

/** Every screen of the app; the type makes a screen without an entry a compile error. */
const screens: ScreenSet<ScreenName> = {
  ...shellScreens,
  ...coletaScreens,
  ...movimentacoesScreens,
  ...inventarioScreens,
  ...recebimentoScreens,
  ...separacaoScreens,
  ...loteScreens,
  ...vendasScreens,
  ...reimpressaoScreens,
  ...checkoutScreens,
};

export const views: ScreenViews = Object.fromEntries(
  Object.entries(screens).map(([name, s]) => [name, s.View]),
);

export function createModel(deps: AppDeps, name: string, args: unknown): ScreenModel<object> {
  const entry = screens[name as ScreenName] as ScreenEntry<ScreenName> | undefined;
  if (!entry) throw new Error(`tela desconhecida: ${name}`);
  return entry.create(deps, args as never);
}
