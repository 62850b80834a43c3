import { LerChaveFab } from '../notas/ChoiceFab';
import { NotaChoiceView } from '../notas/NotaChoiceView';
import type { NotaRowStyle } from '../notas/NotaRow';
import type { recnfeModel } from './recnfe.model';

const ROW: NotaRowStyle = { espaco: 15, rotuloNFE: 'NFE: ', vaziaSemId: true, ausente: () => '' };

export function recnfe({ model }: { model: recnfeModel }) {
  return (
    <NotaChoiceView
      model={model}
      look={{
        titulo: model.title,
        chooser: 'loja',
        row: ROW,
        carregaTelaToda: false,
        textoVazio: 'Nenhuma NFE encontrada.',
        fab: <LerChaveFab onClick={() => void model.readKey()} />,
      }}
    />
  );
}
