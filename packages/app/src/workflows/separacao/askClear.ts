import { askDelete } from '../../ui/dialogs/askDelete';
import type { Ui } from '../../ui/Ui';

/** "Deseja limpar todos os itens lidos?"; true only for "Excluir". */
export function askClear(ui: Ui): Promise<boolean> {
  return askDelete(ui, 'Deseja limpar todos os itens lidos?', ['Cancelar', 'Excluir']);
}
