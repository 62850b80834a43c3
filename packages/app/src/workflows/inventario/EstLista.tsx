/*
 * Draws the inventory list from the model's state and hands each tap, swipe and button press back
 * to the model. The rows come from `inventoryLines`, and a failed detail request adds a notice
 * whose retry repeats only that request. Promises from the buttons are dropped with `void`, so the
 * model itself must tell the user about failures.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { BarAction, ClearListAction } from '../../ui/elements/BarAction';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { useUi } from '../../ui/UiContext';
import { StockListView } from '../stock/StockListView';
import { showDetail } from './DetailDialog';
import { DETAIL_FAILED, type EstListaModel } from './EstLista.model';
import { inventoryLines } from './rows';

export function EstLista({ model }: { model: EstListaModel }) {
  const s = useModel(model);
  const ui = useUi();
  return (
    <>
      <ScreenBar
        title="Inventário - Itens"
        onBack="pop"
        actions={
          <>
            <ClearListAction onClick={() => void model.clear()} />
            <BarAction label="Atualizar" icon={<RefreshIcon />} onClick={() => void model.load()} />
          </>
        }
      />
      <StockListView
        list={s.list}
        items={s.items}
        lines={inventoryLines}
        onDismiss={(i) => model.exclui(i)}
        onTap={(i) => {
          // The details are the view's own dialog: the model gives the record and its delete.
          const item = s.items[i];
          // The delete is bound to the record and not to its index, since positions shift once a
          // row goes. The guard covers an index with no row behind it.
          if (item) void showDetail(ui, item, () => model.removeRecord(item));
        }}
        sendLabel="Enviar Movimentações"
        onAdd={() => void model.addItems()}
        onSend={() => void model.send()}
        onDiscard={() => void model.discard()}
        notice={
          s.detail.phase === 'failed' ? (
            <LoadFailed message={DETAIL_FAILED} onRetry={() => void model.getDetail()} />
          ) : null
        }
      />
    </>
  );
}
