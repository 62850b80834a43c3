import type { nfe } from '@imc/core/records/nfe';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { TapCard } from '../../ui/elements/TapCard';
import { WorkListView } from '../../ui/elements/WorkListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { pedidoTextos } from './pedido';
import type { RecebimentoEmLotePageModel } from './RecebimentoEmLotePage.model';

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function PedidoCard({ nota, onTap }: { nota: nfe; onTap: () => void }) {
  const t = pedidoTextos(nota);
  return (
    <TapCard onTap={onTap} sx={{ p: 1.5, borderRadius: 2, bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', minWidth: 0, alignItems: 'baseline' }}>
        <Typography noWrap sx={{ fontWeight: 500, minWidth: 0, flexShrink: 1 }}>
          {t.fornecedor}
        </Typography>
        <Typography noWrap variant="body2" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
          {t.cnpj}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>
        <Typography variant="body2">{t.nota}</Typography>
        <Typography variant="body2">{t.id}</Typography>
      </Box>
      <Typography variant="body2" sx={{ textAlign: 'right', fontWeight: 500 }}>
        {t.categoria}
      </Typography>
    </TapCard>
  );
}

export function RecebimentoEmLotePage({ model }: { model: RecebimentoEmLotePageModel }) {
  const { step } = useModel(model);
  let body: ReactNode;
  switch (step.phase) {
    case 'identifying':
      body = (
        <Centered>
          <Typography>Para continuar você precisa identificar a loja</Typography>
          <Button
            variant="contained"
            size="large"
            onClick={() => void model.escanear()}
            sx={{ borderRadius: 6, px: 4 }}
          >
            Escanear QR-Code
          </Button>
        </Centered>
      );
      break;
    case 'loading':
      body = (
        <Centered>
          <LoadingPlaceholder />
        </Centered>
      );
      break;
    case 'failed':
      body = (
        <Centered>
          <LoadFailed
            message={`Não foi possível carregar os pedidos da loja ${step.loja}.`}
            onRetry={() => void model.retry()}
          />
        </Centered>
      );
      break;
    case 'ready':
      body =
        step.pedidos.length === 0 ? (
          <Centered>
            <Typography>Nenhum pedido pendente para esta loja.</Typography>
          </Centered>
        ) : (
          <WorkListView
            count={step.pedidos.length}
            estimateSize={() => 92}
            renderRow={(i) => {
              const nota = step.pedidos[i];
              return nota ? <PedidoCard nota={nota} onTap={() => void model.openRow(i)} /> : null;
            }}
          />
        );
  }
  return (
    <>
      <ScreenBar
        title="Recebimento em lote"
        subtitle={step.phase === 'ready' ? `Pedidos pendentes loja: ${step.loja}` : undefined}
        onBack="pop"
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        {body}
      </Box>
    </>
  );
}
