/*
 * Draws the first label reprint screen: the shared invoice choice view with the route wording and
 * rows, plus a button that opens the search dialog on the same model.
 */
import type { nfe } from '@imc/core/records/nfe';
import SearchIcon from '@mui/icons-material/Search';
import { useUi } from '../../ui/UiContext';
import { ChoiceFab } from '../notas/ChoiceFab';
import { InvoiceChoiceView, ROUTE_CHOICE } from '../notas/InvoiceChoiceView';
import { type InvoiceRowStyle, ROUTE_ROW } from '../notas/InvoiceRow';
import type { ReimprimirEtiquetaIniModel } from './ReimprimirEtiquetaIni.model';
import { SearchDialog } from './SearchDialog';

const ROW: InvoiceRowStyle = {
  ...ROUTE_ROW,
  height: 65,
  // A missing cnpj is shown as the text "null"; any other missing field stays blank.
  absent: (field: keyof nfe) => (field === 'cnpj' ? 'null' : ''),
};

/**
 * However the dialog ends, its promise leads to searchClosed, which raises the count that
 * getDataByIdNfe compares, so a reply arriving after that is dropped.
 */
export function ReimprimirEtiquetaIni({ model }: { model: ReimprimirEtiquetaIniModel }) {
  const ui = useUi();
  // Through the navigation stack, so the back button closes the dialog first.
  const openSearch = () =>
    void ui
      .dialog<void>((close) => <SearchDialog model={model} onClose={() => close()} />)
      .then(() => model.searchClosed());
  return (
    <InvoiceChoiceView
      model={model}
      look={{
        title: 'Reimprimir Etiquetas',
        ...ROUTE_CHOICE,
        row: ROW,
        fab: <ChoiceFab label="Pesquisar por ID NFE" icon={<SearchIcon />} onClick={openSearch} />,
      }}
    />
  );
}
