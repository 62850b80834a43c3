import { LerChaveFab } from '../notas/ChoiceFab';
import { NotaChoiceView } from '../notas/NotaChoiceView';
import type { NotaRowStyle } from '../notas/NotaRow';
import type { sepnfeModel } from './sepnfe.model';

const ROW: NotaRowStyle = { altura: 55, espaco: 10, rotuloNFE: 'NFE:', vaziaSemId: false, ausente: () => '' };

export function sepnfe({ model }: { model: sepnfeModel }) {
  return (
    <NotaChoiceView
      model={model}
      look={{
        titulo: 'Separação de Mercadorias',
        chooser: 'rota',
        row: ROW,
        carregaTelaToda: true,
        textoSemEscolha: 'Selecione uma rota acima.',
        fab: <LerChaveFab onClick={() => void model.lerChave()} />,
      }}
    />
  );
}
