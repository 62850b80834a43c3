import type { Ui } from '../Ui';
import { ChoiceDialog } from './geral';

/** An "Excluir" question; true only for the delete button, tapping outside answers no. */
export async function perguntaExcluir(
  ui: Pick<Ui, 'dialog'>,
  message: string,
  [cancelar, excluir]: readonly [string, string],
): Promise<boolean> {
  const answer = await ui.dialog<boolean>((close) => (
    <ChoiceDialog
      titulo="Excluir"
      titleColor="default"
      message={message}
      buttons={[
        { text: cancelar, value: false },
        { text: excluir, value: true },
      ]}
      onClose={close}
    />
  ));
  return answer === true;
}
