/*
 * Draws the choice of a route and its invoices for separation by giving the shared view a title,
 * the route look and a scan button; the model does the rest.
 */
import { ReadKeyFab } from '../notas/ChoiceFab';
import { InvoiceChoiceView, ROUTE_CHOICE } from '../notas/InvoiceChoiceView';
import { type InvoiceRowStyle, ROUTE_ROW } from '../notas/InvoiceRow';
import type { sepnfeModel } from './sepnfe.model';

/**
 * Built once, outside the component, so every render passes the same object.
 */
const ROW: InvoiceRowStyle = { ...ROUTE_ROW, height: 55 };

export function sepnfe({ model }: { model: sepnfeModel }) {
  return (
    <InvoiceChoiceView
      model={model}
      look={{
        title: 'Separação de Mercadorias',
        ...ROUTE_CHOICE,
        row: ROW,
        fab: <ReadKeyFab onClick={() => void model.readKey()} />,
      }}
    />
  );
}
