import type { Ui } from '../Ui';

/** An "Excluir" question; true only for the delete button, tapping outside answers no. */
export async function askExcluir(
  ui: Pick<Ui, 'ask'>,
  text: string,
  [cancelar, excluir]: readonly [string, string],
): Promise<boolean> {
  return (
    (await ui.ask({ title: 'Excluir', plainTitle: true, text, buttons: [cancelar, excluir] })) === excluir
  );
}
