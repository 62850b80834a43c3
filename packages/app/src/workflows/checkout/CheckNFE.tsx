import { ReadKeyFab } from '../notas/ChoiceFab';
import { NotaChoiceView, ROUTE_CHOICE } from '../notas/NotaChoiceView';
import { type NotaRowStyle, ROUTE_ROW } from '../notas/NotaRow';
import type { CheckNFEModel } from './CheckNFE.model';

const ROW: NotaRowStyle = { ...ROUTE_ROW, height: 65 };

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
