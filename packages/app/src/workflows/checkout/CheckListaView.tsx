import { decimalNumber } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';
import AddBoxIcon from '@mui/icons-material/AddBox';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { memo } from 'react';
import { CodeBarView } from '../../ui/elements/CodeBarView';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { StoredListView } from '../../ui/elements/StoredListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { CheckListaModel } from './CheckLista.model';
import { ItemRow } from './ItemRow';
import { useOrder } from './useOrder';

/** A row is drawn again only when its read, its place or its colour changes, not at every read. */
const ReadRow = memo(function ReadRow({
  model,
  index,
  item,
  done,
}: {
  model: CheckListaModel;
  index: number;
  item: nfeIt;
  done: boolean;
}) {
  return (
    <RemovableRow onDismiss={() => model.exclui(index)}>
      <ItemRow item={item} bg={done ? '#fff' : yellow[300]} />
    </RemovableRow>
  );
});

export function CheckLista({ model }: { model: CheckListaModel }) {
  const s = useModel(model);
  const o = useOrder(model.order);
  const { caixa, lacre, vExt } = o.cxtemp;
  const box = !caixa?.trim() ? (vExt ? 'Volume extra' : 'Sem caixa') : `Caixa ${caixa}`;
  const seal = !lacre?.trim() ? '' : `  Lacre ${lacre}`;
  return (
    <>
      <ScreenBar
        title={`Checkout - Pedido: ${model.idNF}`}
        subtitle={o.send === 'sent' ? 'Pedido enviado' : `${box}${seal}`}
        onBack="pop"
        actions={
          <IconButton color="inherit" aria-label="Limpar checkout" onClick={() => void model.clear()}>
            <DeleteIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        <StoredListView
          list={o.list}
          count={o.records.length}
          rowHeight={75}
          gap={6}
          scrollToEnd={s.saves}
          renderRow={(i) => {
            const item = o.records[i];
            if (!item) return null;
            const done = decimalNumber(item.proQtd) === (o.totals.get(item.proId) ?? 0);
            return <ReadRow model={model} index={i} item={item} done={done} />;
          }}
        />
      </Box>
      <CodeBarView bar={model.bar}>
        <Typography sx={{ fontSize: { xs: 18, sm: 24 }, whiteSpace: 'pre', ml: 0.5 }}>
          {`Itens: ${o.qtdItens}`}
        </Typography>
        <IconButton aria-label="Fechar caixa" color="primary" onClick={() => void model.openBoxClosing()}>
          <AddBoxIcon fontSize="large" />
        </IconButton>
      </CodeBarView>
    </>
  );
}
