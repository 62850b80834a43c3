import ConstructionIcon from '@mui/icons-material/Construction';
import { Box, Typography } from '@mui/material';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { CheckImpModel } from './CheckImp.model';

/** Stands for the label screen until it is built: the order's boxes, most recent first. */
export function CheckImp({ model }: { model: CheckImpModel }) {
  const s = useModel(model);
  if (s.carga === 'loading') return <LoadingPlaceholder />;
  return (
    <>
      <ScreenBar title="Checkout - Imprimir Etiquetas" onBack="pop" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, bgcolor: 'grey.100' }}>
        <Typography
          sx={{ fontSize: 18, whiteSpace: 'pre' }}
        >{` Resumo de Caixas: ${s.caixas.length}`}</Typography>
        {s.carga === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, my: 2 }}>
          {s.caixas.map((c, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: extra volumes share one box number
              key={i}
              data-testid="caixa"
              sx={{ bgcolor: '#fff', borderRadius: '10px', p: 1, whiteSpace: 'pre' }}
            >
              <Typography>{` Caixa: ${c.caixa ?? ''}`}</Typography>
              <Typography>{` Lacre: ${c.lacre ?? 'null'}`}</Typography>
              <Typography>{` Qtde Itens: ${c.qtdItens ?? ''}`}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
          <ConstructionIcon color="primary" />
          <Typography>
            A impressão das etiquetas e o envio do pedido ainda estão sendo construídos.
          </Typography>
        </Box>
      </Box>
    </>
  );
}
