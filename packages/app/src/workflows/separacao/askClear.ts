import { askExcluir } from '../../ui/dialogs/excluir';
import type { Ui } from '../../ui/Ui';

/** "Deseja limpar todos os itens lidos?"; true only for "Excluir". */
export function askClear(ui: Ui): Promise<boolean> {
  return askExcluir(ui, 'Deseja limpar todos os itens lidos?', ['Cancelar', 'Excluir']);
}
