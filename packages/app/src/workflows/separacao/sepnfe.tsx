import { ReadKeyFab } from '../notas/ChoiceFab';
import { NotaChoiceView, ROUTE_CHOICE } from '../notas/NotaChoiceView';
import type { NotaRowStyle } from '../notas/NotaRow';
import type { sepnfeModel } from './sepnfe.model';

const ROW: NotaRowStyle = {
  height: 55,
  padding: 10,
  nfeLabel: 'NFE:',
  blankWithoutId: false,
  absent: () => '',
};

export function sepnfe({ model }: { model: sepnfeModel }) {
  return (
    <NotaChoiceView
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
