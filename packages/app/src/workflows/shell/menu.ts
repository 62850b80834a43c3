/*
 * Defines the main menu as data: what each entry is called, which permission it needs, its icon
 * and the screen it opens with which arguments. SideMenu draws the entries in array order, and
 * isEnabled() compares an entry with the granted permission names. Several entries may share a
 * permission or even a screen, told apart by their arguments, as the two "recnfe" entries are with
 * mode 1 and 2.
 */
import type { ScreenArgs, ScreenName } from '../../ui/screens';

/**
 * The type of abre is a union with one member per screen, so name and args are checked as a pair:
 * a screen name with another screen's arguments does not compile.
 */
export interface MenuEntry {
  /**
   * Shown to the user and also used as the list key and by the tests to find an entry, so it has
   * to be unique.
   */
  titulo: string;
  /** The permission that enables it; none means always enabled. */
  permissao?: string;
  /**
   * A key of MENU_ICONS. It is a plain string, so a misspelt key compiles and simply draws no
   * icon.
   */
  icon: string;
  /** What it opens; "Sair" has none. */
  abre?: { [N in ScreenName]: { name: N; args: ScreenArgs[N] } }[ScreenName];
}

/** The main menu, top to bottom. */
export const MENU: readonly MenuEntry[] = [
  { titulo: 'Consultar Produtos', icon: 'search', abre: { name: 'ConProd', args: undefined } },
  {
    titulo: 'Imprimir etiquetas',
    permissao: 'produtos',
    icon: 'label',
    abre: { name: 'EtiqLista', args: undefined },
  },
  {
    titulo: 'Coleta Quantidades',
    permissao: 'movimentacao-estoque',
    icon: 'inventory',
    abre: { name: 'InventLista', args: undefined },
  },
  {
    titulo: 'Coleta Preços',
    permissao: 'ofertas',
    icon: 'price',
    abre: { name: 'PesqLista', args: undefined },
  },
  {
    titulo: 'Movimentações',
    permissao: 'movimentacao-estoque',
    icon: 'swap',
    abre: { name: 'AvariaLista', args: undefined },
  },
  {
    titulo: 'Inventário',
    permissao: 'movimentacao-estoque',
    icon: 'checklist',
    abre: { name: 'EstSel', args: { livros: [], tipomov: 4 } },
  },
  {
    titulo: 'Vendas',
    permissao: 'placar-vendas',
    icon: 'chart',
    abre: { name: 'Vendafilter', args: undefined },
  },
  { titulo: 'Recebimento Cego', icon: 'receive', abre: { name: 'recnfe', args: { mode: 1 } } },
  {
    titulo: 'Faturamento Cego',
    permissao: 'faturamento',
    icon: 'bill',
    abre: { name: 'recnfe', args: { mode: 2 } },
  },
  {
    titulo: 'Separação de Mercadorias',
    permissao: 'faturamento',
    icon: 'pick',
    abre: { name: 'sepnfe', args: { tipomov: 3 } },
  },
  {
    titulo: 'Checkout',
    permissao: 'faturamento',
    icon: 'box',
    abre: { name: 'CheckNFE', args: { mode: 4 } },
  },
  {
    titulo: 'Reimprimir Etiqueta',
    permissao: 'faturamento',
    icon: 'print',
    abre: { name: 'ReimprimirEtiquetaIni', args: { mode: 4 } },
  },
  {
    titulo: 'Recebimento em Lote',
    permissao: 'faturamento',
    icon: 'qr',
    abre: { name: 'RecebimentoEmLotePage', args: { tipomov: 5 } },
  },
  { titulo: 'Configurações', icon: 'settings', abre: { name: 'ConfigPage', args: undefined } },
  { titulo: 'Sair', icon: 'logout' },
];

/** Enabled when no permission is needed or one granted name equals it exactly. */
export function isEnabled(entry: MenuEntry, granted: readonly string[]): boolean {
  // Case matters: with "Faturamento" granted, an entry that needs "faturamento" stays disabled. An
  // empty grant list leaves just the entries without a permission.
  return entry.permissao === undefined || granted.includes(entry.permissao);
}
