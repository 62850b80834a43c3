/*
 * Draws the list of movements read, with a clear action in the bar and the rows below. Rows are
 * drawn from state with the text of movementLines, and dismissing or tapping one passes its
 * position to the model, which changes the list or opens other screens.
 */
import { ClearListAction } from '../../ui/elements/BarAction';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { StockListView } from '../stock/StockListView';
import type { AvariaListaModel } from './AvariaLista.model';
import { movementLines } from './rows';

export function AvariaLista({ model }: { model: AvariaListaModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar
        title="Movimentações - Itens"
        onBack="pop"
        actions={<ClearListAction onClick={() => void model.clear()} />}
      />
      <StockListView
        list={s.list}
        items={s.items}
        lines={movementLines}
        onDismiss={(i) => model.exclui(i)}
        onTap={(i) => void model.edit(i)}
        sendLabel="Enviar Movimentações"
        onAdd={() => void model.addItems()}
        onSend={() => void model.send()}
        onDiscard={() => void model.discard()}
      />
    </>
  );
}
