import { askExcluir } from '../../ui/dialogs/excluir';
import type { Ui } from '../../ui/Ui';

/** The question of the clear icon; tapping outside answers no. */
export function confirmaLimparTudo(ui: Ui): Promise<boolean> {
  return askExcluir(ui, 'Confirma a exclusão de TODOS os itens?', ['CANCELAR', 'EXCLUIR']);
}
