/*
 * Holds the main menu as data, together with the rule that enables an entry. The side menu draws
 * MENU in array order and asks the home model about each entry, which passes the granted
 * permission names on to `isEnabled`. When an enabled entry is chosen, the model pushes the screen
 * named in `opens` with the arguments paired with it, or logs out if there is none. Two entries
 * may open the same screen and differ in arguments, as 'recnfe' does with mode 1 and mode 2.
 */
import type { ScreenCall } from '../../ui/screens';

export interface MenuEntry {
  /**
   * Also the row's React key in the side menu, so it must be unique within MENU.
   */
  titulo: string;
  /** The permission that enables it; none means always enabled. */
  permission?: string;
  /**
   * The key the side menu looks up in MENU_ICONS.
   */
  icon: string;
  /** What it opens; "Sair" has none. */
  opens?: ScreenCall;
}

/** The main menu, top to bottom. */
export const MENU: readonly MenuEntry[] = [
  { titulo: 'Consultar Produtos', icon: 'search', opens: { name: 'ConProd', args: [] } },
  {
    titulo: 'Imprimir etiquetas',
    permission: 'produtos',
    icon: 'label',
    opens: { name: 'EtiqLista', args: [] },
  },
  {
    titulo: 'Coleta Quantidades',
    permission: 'movimentacao-estoque',
    icon: 'inventory',
    opens: { name: 'InventLista', args: [] },
  },
  {
    titulo: 'Coleta Preços',
    permission: 'ofertas',
    icon: 'price',
    opens: { name: 'PesqLista', args: [] },
  },
  {
    titulo: 'Movimentações',
    permission: 'movimentacao-estoque',
    icon: 'swap',
    opens: { name: 'AvariaLista', args: [] },
  },
  {
    titulo: 'Inventário',
    permission: 'movimentacao-estoque',
    icon: 'checklist',
    opens: { name: 'EstSel', args: [{ books: [], tipomov: 4 }] },
  },
  {
    titulo: 'Vendas',
    permission: 'placar-vendas',
    icon: 'chart',
    opens: { name: 'Vendafilter', args: [] },
  },
  { titulo: 'Recebimento Cego', icon: 'receive', opens: { name: 'recnfe', args: [{ mode: 1 }] } },
  {
    titulo: 'Faturamento Cego',
    permission: 'faturamento',
    icon: 'bill',
    opens: { name: 'recnfe', args: [{ mode: 2 }] },
  },
  {
    titulo: 'Separação de Mercadorias',
    permission: 'faturamento',
    icon: 'pick',
    opens: { name: 'sepnfe', args: [{ tipomov: 3 }] },
  },
  {
    titulo: 'Checkout',
    permission: 'faturamento',
    icon: 'box',
    opens: { name: 'CheckNFE', args: [{ mode: 4 }] },
  },
  {
    titulo: 'Reimprimir Etiqueta',
    permission: 'faturamento',
    icon: 'print',
    opens: { name: 'ReimprimirEtiquetaIni', args: [{ mode: 4 }] },
  },
  {
    titulo: 'Recebimento em Lote',
    permission: 'faturamento',
    icon: 'qr',
    opens: { name: 'RecebimentoEmLotePage', args: [{ tipomov: 5 }] },
  },
  { titulo: 'Configurações', icon: 'settings', opens: { name: 'ConfigPage', args: [] } },
  { titulo: 'Sair', icon: 'logout' },
];

/** Enabled when no permission is needed or one granted name equals it exactly. */
export function isEnabled(entry: MenuEntry, granted: readonly string[]): boolean {
  // An entry without a permission passes even with an empty list, so "Sair" works while the
  // permissions are still loading; "Vendas" waits until 'placar-vendas' is in it.
  return entry.permission === undefined || granted.includes(entry.permission);
}
