import { decimalNumber } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';
import AddBoxIcon from '@mui/icons-material/AddBox';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { memo } from 'react';
import { CodeBarView } from '../../ui/elements/CodeBarView';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { StoredListView } from '../../ui/elements/StoredListView';
import { useSlice } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { CheckListaModel } from './CheckLista.model';
import { ItemRow } from './ItemRow';
import './CheckLista.css';

/** A row is drawn again only when its read, its place or its colour changes, not at every read. */
const ReadRow = memo(function ReadRow({
  model,
  index,
  item,
  done,
  pending,
}: {
  model: CheckListaModel;
  index: number;
  item: nfeIt;
  done: boolean;
  pending: boolean;
}) {
  return (
    <RemovableRow onDismiss={() => model.exclui(index)}>
      <ItemRow item={item} bg={done ? '#fff' : yellow[300]} pending={pending} />
    </RemovableRow>
  );
});

/** The title bar: the order, and the box in progress or that the order was sent. */
function Bar({ model }: { model: CheckListaModel }) {
  const order = model.order;
  const cxtemp = useSlice(order, (o) => o.cxtemp);
  const sent = useSlice(order, (o) => o.send === 'sent');
  const { caixa, lacre, vExt } = cxtemp;
  const box = !caixa?.trim() ? (vExt ? 'Volume extra' : 'Sem caixa') : `Caixa ${caixa}`;
  const seal = !lacre?.trim() ? '' : `  Lacre ${lacre}`;
  return (
    <ScreenBar
      title={`Checkout - Pedido: ${model.idNF}`}
      subtitle={sent ? 'Pedido enviado' : `${box}${seal}`}
      onBack="pop"
      actions={
        <IconButton color="inherit" aria-label="Limpar checkout" onClick={() => void model.clear()}>
          <DeleteIcon />
        </IconButton>
      }
    />
  );
}

/** The reads drawn (each once stored, or pending once slow), the last one scrolled into view as it is drawn. */
function Reads({ model }: { model: CheckListaModel }) {
  const list = useSlice(model.order, (o) => o.list);
  const shown = useSlice(model, (s) => s.shown);
  const { records, count, writing } = shown;
  return (
    <StoredListView
      list={list}
      count={count}
      rowHeight={75}
      gap={6}
      scrollToEnd={shown.ends}
      renderRow={(i) => {
        const item = records[i];
        if (!item || i >= count) return null;
        const done = decimalNumber(item.proQtd) === shown.units(item.proId);
        return <ReadRow model={model} index={i} item={item} done={done} pending={writing.has(item)} />;
      }}
    />
  );
}

function Units({ model }: { model: CheckListaModel }) {
  const qtdItens = useSlice(model.order, (o) => o.qtdItens);
  return <p className="imc-units">{`Itens: ${qtdItens}`}</p>;
}

/**
 * The checkout's reading screen. Each part draws only what it shows, so a read draws its row,
 * the count and the list's length, and the code bar stays as it is.
 */
export function CheckLista({ model }: { model: CheckListaModel }) {
  return (
    <>
      <Bar model={model} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        <Reads model={model} />
      </Box>
      <CodeBarView bar={model.bar}>
        <Units model={model} />
        <IconButton aria-label="Fechar caixa" color="primary" onClick={() => void model.openBoxClosing()}>
          <AddBoxIcon fontSize="large" />
        </IconButton>
      </CodeBarView>
    </>
  );
}
