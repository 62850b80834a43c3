import type { nfeIt } from '@imc/core/records/nfeIt';
import { ChoiceDialog } from '../../ui/dialogs/geral';
import type { Ui } from '../../ui/Ui';
import { DetalheDialog } from './DetalheDialog';

/** The question of the clear icon; tapping outside answers no. */
export async function confirmaLimparTudo(ui: Ui): Promise<boolean> {
  const answer = await ui.dialog<boolean>((close) => (
    <ChoiceDialog
      titulo="Excluir"
      titleColor="default"
      message="Confirma a exclusão de TODOS os itens?"
      buttons={[
        { text: 'CANCELAR', value: false },
        { text: 'EXCLUIR', value: true },
      ]}
      onClose={close}
    />
  ));
  return answer === true;
}

/** The details of one record, with its own delete; it stays open after a delete. */
export async function mostraDetalhe(ui: Ui, item: nfeIt, onDelete: () => Promise<boolean>): Promise<void> {
  await ui.dialog<void>((close) => <DetalheDialog item={item} onDelete={onDelete} onClose={() => close()} />);
}
