/*
 * Draws the separation screen by giving the shared invoice-choice view its model and a fixed look;
 * the button runs `readKey`.
 */
import { ReadKeyFab } from '../notas/ChoiceFab';
import { NotaChoiceView, ROUTE_CHOICE } from '../notas/NotaChoiceView';
import { type NotaRowStyle, ROUTE_ROW } from '../notas/NotaRow';
import type { sepnfeModel } from './sepnfe.model';

/**
 * `height` follows the spread so that 55 wins over any height in `ROUTE_ROW`.
 */
const ROW: NotaRowStyle = { ...ROUTE_ROW, height: 55 };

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
