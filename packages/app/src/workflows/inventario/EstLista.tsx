import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import RefreshIcon from '@mui/icons-material/Refresh';
import { IconButton } from '@mui/material';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { useUi } from '../../ui/UiContext';
import { StockListView } from '../stock/StockListView';
import { showDetalhe } from './DetalheDialog';
import { DETALHE_FALHOU, type EstListaModel } from './EstLista.model';
import { estLines } from './rows';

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
            <IconButton color="inherit" aria-label="Limpar lista" onClick={() => void model.limpar()}>
              <DeleteForeverIcon />
            </IconButton>
            <IconButton color="inherit" aria-label="Atualizar" onClick={() => void model.load()}>
              <RefreshIcon />
            </IconButton>
          </>
        }
      />
      <StockListView
        loading={s.list === 'loading'}
        unreadable={s.list === 'unreadable'}
        items={s.items}
        lines={estLines}
        onDismiss={(i) => model.exclui(i)}
        onTap={(i) => {
          // The details are the view's own dialog: the model gives the record and its delete.
          const item = s.items[i];
          if (item) void showDetalhe(ui, item, () => model.removeRecord(item));
        }}
        sendLabel="Enviar Movimentações"
        onRegistrar={() => void model.registrar()}
        onEnviar={() => void model.enviar()}
        notice={
          s.detalhe.phase === 'failed' ? (
            <LoadFailed message={DETALHE_FALHOU} onRetry={() => void model.getDetalhe()} />
          ) : null
        }
      />
    </>
  );
}
