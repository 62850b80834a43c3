/*
 * Draws blind receiving and blind billing through the shared invoice choice view: the title
 * follows the model's mode, and the extra button starts a scan that leaves the list as it is.
 */
import { ReadKeyFab } from '../notas/ChoiceFab';
import { InvoiceChoiceView } from '../notas/InvoiceChoiceView';
import type { InvoiceRowStyle } from '../notas/InvoiceRow';
import type { recnfeModel } from './recnfe.model';

const ROW: InvoiceRowStyle = { padding: 15, nfeLabel: 'NFE: ', blankWithoutId: true, absent: () => '' };

export function recnfe({ model }: { model: recnfeModel }) {
  return (
    <InvoiceChoiceView
      model={model}
      look={{
        title: model.title,
        chooser: 'store',
        row: ROW,
        fullScreenLoading: false,
        emptyText: 'Nenhuma NFE encontrada.',
        fab: <ReadKeyFab onClick={() => void model.readKey()} />,
      }}
    />
  );
}
