import { perguntaExcluir } from '../../ui/dialogs/excluir';
import type { Ui } from '../../ui/Ui';

/** "Deseja limpar todos os itens lidos?"; true only for "Excluir". */
export function pedeLimpeza(ui: Ui): Promise<boolean> {
  return perguntaExcluir(ui, 'Deseja limpar todos os itens lidos?', ['Cancelar', 'Excluir']);
}
