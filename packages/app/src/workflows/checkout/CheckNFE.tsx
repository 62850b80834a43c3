import { ReadKeyFab } from '../notas/ChoiceFab';
import { NotaChoiceView, ROUTE_CHOICE } from '../notas/NotaChoiceView';
import type { NotaRowStyle } from '../notas/NotaRow';
import type { CheckNFEModel } from './CheckNFE.model';

const ROW: NotaRowStyle = {
  height: 65,
  padding: 10,
  nfeLabel: 'NFE:',
  blankWithoutId: false,
  absent: () => '',
};

export function CheckNFE({ model }: { model: CheckNFEModel }) {
  return (
    <NotaChoiceView
      model={model}
      look={{
        title: 'Checkout',
        ...ROUTE_CHOICE,
        row: ROW,
        // The order's key is not read here: the button is only shown.
        fab: <ReadKeyFab />,
      }}
    />
  );
}
