import type { Ui } from '../Ui';

/** An "Excluir" question; true only for the delete button, tapping outside answers no. */
export async function askDelete(
  ui: Pick<Ui, 'ask'>,
  text: string,
  [cancel, remove]: readonly [string, string],
): Promise<boolean> {
  return (await ui.ask({ title: 'Excluir', plainTitle: true, text, buttons: [cancel, remove] })) === remove;
}

export const CLEAR_ALL = 'Confirma a exclusão de TODOS os itens?';

/** The clear icon of a work list: one stray tap would lose a whole count, so it asks first. */
export function askClearAll(ui: Pick<Ui, 'ask'>): Promise<boolean> {
  return askDelete(ui, CLEAR_ALL, ['CANCELAR', 'EXCLUIR']);
}

export const DISCARD_TITLE = 'Descartar lista';
export const DISCARD_TEXT =
  'A lista gravada neste aparelho não pode ser lida e será descartada, com todos os seus itens. Confirma?';
export const DISCARD = 'DESCARTAR';

/**
 * The question before a list that could not be read is discarded, the only way it ever goes
 * (nothing may write over it). True only for "DESCARTAR".
 */
export async function askDiscard(ui: Pick<Ui, 'ask'>): Promise<boolean> {
  const answer = await ui.ask({
    title: DISCARD_TITLE,
    plainTitle: true,
    text: DISCARD_TEXT,
    buttons: ['CANCELAR', DISCARD],
  });
  return answer === DISCARD;
}
