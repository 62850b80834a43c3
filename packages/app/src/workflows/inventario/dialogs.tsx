import type { nfeIt } from '@imc/core/records/nfeIt';
import { askExcluir } from '../../ui/dialogs/excluir';
import type { Ui } from '../../ui/Ui';
import { DetalheDialog } from './DetalheDialog';

/** The question of the clear icon; tapping outside answers no. */
export function confirmaLimparTudo(ui: Ui): Promise<boolean> {
  return askExcluir(ui, 'Confirma a exclusão de TODOS os itens?', ['CANCELAR', 'EXCLUIR']);
}

/** The details of one record, with its own delete; it stays open after a delete. */
export async function mostraDetalhe(ui: Ui, item: nfeIt, onDelete: () => Promise<boolean>): Promise<void> {
  await ui.dialog<void>((close) => <DetalheDialog item={item} onDelete={onDelete} onClose={() => close()} />);
}
