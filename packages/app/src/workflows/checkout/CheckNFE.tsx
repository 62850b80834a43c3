import { LerChaveFab } from '../notas/ChoiceFab';
import { NotaChoiceView, ROUTE_CHOICE } from '../notas/NotaChoiceView';
import type { NotaRowStyle } from '../notas/NotaRow';
import type { CheckNFEModel } from './CheckNFE.model';

const ROW: NotaRowStyle = { altura: 65, espaco: 10, rotuloNFE: 'NFE:', vaziaSemId: false, ausente: () => '' };

export function CheckNFE({ model }: { model: CheckNFEModel }) {
  return (
    <NotaChoiceView
      model={model}
      look={{
        titulo: 'Checkout',
        ...ROUTE_CHOICE,
        row: ROW,
        // The order's key is not read here: the button is only shown.
        fab: <LerChaveFab />,
      }}
    />
  );
}
