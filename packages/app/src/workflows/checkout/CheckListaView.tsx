import { cxtemp } from '@imc/core/session';
import { decimal } from '@imc/core/worklists/checkout';
import AddBoxIcon from '@mui/icons-material/AddBox';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { CodeBarView } from '../../ui/elements/CodeBarView';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { StoredListView } from '../../ui/elements/StoredListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { CheckListaModel } from './CheckLista.model';
import { ItemRow } from './ItemRow';

export function CheckLista({ model }: { model: CheckListaModel }) {
  const s = useModel(model);
  const caixa = s.caixa.trim() === '' ? (cxtemp.vExt ? 'Volume extra' : 'Sem caixa') : `Caixa ${s.caixa}`;
  const lacre = s.lacre.trim() === '' ? '' : `  Lacre ${s.lacre}`;
  return (
    <>
      <ScreenBar
        title={`Checkout - Pedido: ${model.idNF}`}
        subtitle={`${caixa}${lacre}`}
        onBack="pop"
        actions={
          <IconButton color="inherit" aria-label="Limpar checkout" onClick={() => void model.clear()}>
            <DeleteIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        <StoredListView
          list={s.list}
          count={s.items.length}
          estimateSize={() => 75}
          gap={6}
          scrollToEnd={s.saves}
          renderRow={(i) => {
            const item = s.items[i];
            if (!item) return null;
            const done = decimal(item.proQtd) === (s.totals.get(item.proId) ?? 0);
            return (
              <RemovableRow onDismiss={() => model.exclui(i)}>
                <ItemRow item={item} bg={done ? '#fff' : yellow[300]} />
              </RemovableRow>
            );
          }}
        />
      </Box>
      <CodeBarView bar={model.bar}>
        <Typography sx={{ fontSize: { xs: 18, sm: 24 }, whiteSpace: 'pre', ml: 0.5 }}>
          {`Itens: ${s.qtdItens}`}
        </Typography>
        <IconButton aria-label="Fechar caixa" color="primary" onClick={() => void model.openBoxClosing()}>
          <AddBoxIcon fontSize="large" />
        </IconButton>
      </CodeBarView>
    </>
  );
}
