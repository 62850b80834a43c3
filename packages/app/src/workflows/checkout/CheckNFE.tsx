import { ReadKeyFab } from '../notas/ChoiceFab';
import { InvoiceChoiceView, ROUTE_CHOICE } from '../notas/InvoiceChoiceView';
import { type InvoiceRowStyle, ROUTE_ROW } from '../notas/InvoiceRow';
import type { CheckNFEModel } from './CheckNFE.model';

const ROW: InvoiceRowStyle = { ...ROUTE_ROW, height: 65 };

export function CheckNFE({ model }: { model: CheckNFEModel }) {
  return (
    <InvoiceChoiceView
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
