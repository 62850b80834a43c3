import { LerChaveFab } from '../notas/ChoiceFab';
import { NotaChoiceView, ROUTE_CHOICE } from '../notas/NotaChoiceView';
import type { NotaRowStyle } from '../notas/NotaRow';
import type { sepnfeModel } from './sepnfe.model';

const ROW: NotaRowStyle = { altura: 55, espaco: 10, rotuloNFE: 'NFE:', vaziaSemId: false, ausente: () => '' };

export function sepnfe({ model }: { model: sepnfeModel }) {
  return (
    <NotaChoiceView
      model={model}
      look={{
        titulo: 'Separação de Mercadorias',
        ...ROUTE_CHOICE,
        row: ROW,
        fab: <LerChaveFab onClick={() => void model.readKey()} />,
      }}
    />
  );
}
