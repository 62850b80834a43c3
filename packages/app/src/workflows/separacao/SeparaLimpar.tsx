import { ChoiceDialog } from '../../ui/dialogs/geral';
import type { Ui } from '../../ui/Ui';

/** "Deseja limpar todos os itens lidos?"; true only for "Excluir". */
export async function pedeLimpeza(ui: Ui): Promise<boolean> {
  const answer = await ui.dialog<boolean>((close) => (
    <ChoiceDialog
      titulo="Excluir"
      titleColor="default"
      message="Deseja limpar todos os itens lidos?"
      buttons={[
        { text: 'Cancelar', value: false },
        { text: 'Excluir', value: true },
      ]}
      onClose={close}
    />
  ));
  return answer === true;
}
