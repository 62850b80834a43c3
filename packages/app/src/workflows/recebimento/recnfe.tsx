/*
 * Connects the invoice choice model to the shared choice view, adding this screen's title, texts
 * and row style, and a button that starts the key scan.
 */
import { ReadKeyFab } from '../notas/ChoiceFab';
import { NotaChoiceView } from '../notas/NotaChoiceView';
import type { NotaRowStyle } from '../notas/NotaRow';
import type { recnfeModel } from './recnfe.model';

/**
 * Defined outside the component so every render passes the same object.
 */
const ROW: NotaRowStyle = { padding: 15, nfeLabel: 'NFE: ', blankWithoutId: true, absent: () => '' };

export function recnfe({ model }: { model: recnfeModel }) {
  return (
    <NotaChoiceView
      model={model}
      look={{
        title: model.title,
        chooser: 'loja',
        row: ROW,
        fullScreenLoading: false,
        emptyText: 'Nenhuma NFE encontrada.',
        fab: <ReadKeyFab onClick={() => void model.readKey()} />,
      }}
    />
  );
}
