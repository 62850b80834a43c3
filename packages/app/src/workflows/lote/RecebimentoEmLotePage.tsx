/*
 * Shows the receiving screen in two stages: a prompt to scan the store's QR code, then the orders
 * pending for that store. The model's step drives everything: its phase picks between the prompt
 * and Loaded, which gets the failure text, the retry and a render function for the ready step.
 * Taps and scanner reads go back to the model, which moves the step on, and the view holds no
 * state.
 */
import type { nfe } from '@imc/core/records/nfe';
import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { Loaded } from '../../ui/elements/Loaded';
import { TapCard } from '../../ui/elements/TapCard';
import { WorkListView } from '../../ui/elements/WorkListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { useScanTarget } from '../../ui/scan/ScanContext';
import type { ScanTarget } from '../../ui/scan/ScanRouter';
import { orderCardTexts } from './orderCard';
import type { RecebimentoEmLotePageModel } from './RecebimentoEmLotePage.model';

/**
 * Fills the free height of its parent through flex: 1, so it centres only inside a flex column
 * such as the page's main Box.
 */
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

/**
 * In the first line the supplier may shrink and is cut with an ellipsis, while the tax number has
 * flexShrink 0 and keeps its full width. The number's text starts with " | ", and whiteSpace 'pre'
 * keeps that leading space from collapsing.
 */
function OrderCard({ order, onTap }: { order: nfe; onTap: () => void }) {
  const t = orderCardTexts(order);
  return (
    <TapCard onTap={onTap} sx={{ p: 1.5, borderRadius: 2, bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', minWidth: 0, alignItems: 'baseline' }}>
        <Typography noWrap sx={{ fontWeight: 500, minWidth: 0, flexShrink: 1 }}>
          {t.supplier}
        </Typography>
        <Typography noWrap variant="body2" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
          {t.cnpj}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 }}>
        <Typography variant="body2">{t.invoice}</Typography>
        <Typography variant="body2">{t.id}</Typography>
      </Box>
      <Typography variant="body2" sx={{ textAlign: 'right', fontWeight: 500 }}>
        {t.category}
      </Typography>
    </TapCard>
  );
}

/**
 * An empty list is a valid answer and gets its own message; a failed request never reaches this
 * component, because Loaded is given the failure text separately.
 */
function Orders({ orders, onTap }: { orders: readonly nfe[]; onTap: (index: number) => void }) {
  if (orders.length === 0)
    return (
      <Centered>
        <Typography>Nenhum pedido pendente para esta loja.</Typography>
      </Centered>
    );
  return (
    <WorkListView
      count={orders.length}
      estimateSize={() => 92}
      renderRow={(i) => {
        // The index is checked because orders[i] may be undefined to the type checker. The same i
        // goes to onTap, so the rows must keep the order of step.orders, which openRow indexes.
        const order = orders[i];
        return order ? <OrderCard order={order} onTap={() => onTap(i)} /> : null;
      }}
    />
  );
}

export function RecebimentoEmLotePage({ model }: { model: RecebimentoEmLotePageModel }) {
  // Narrowing on step.phase is what makes step.store readable below: the 'identifying' step has no
  // store, and each other step has one.
  const { step } = useModel(model);
  // The screen has no code field: a scanner's read anywhere on it is the store's code.
  const target = useMemo<ScanTarget>(
    () => ({ owns: () => false, read: (code) => void model.scanned(code), minLength: 1 }),
    [model],
  );
  // The target stays registered after the store is known. A later read still reaches
  // model.scanned, which signals a refusal in any phase but 'identifying' and leaves the list
  // alone.
  useScanTarget(target);
  return (
    <>
      <ScreenBar
        title="Recebimento em lote"
        subtitle={step.phase === 'ready' ? `Pedidos pendentes loja: ${step.store}` : undefined}
        onBack="pop"
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        {step.phase === 'identifying' ? (
          <Centered>
            <Typography>Para continuar você precisa identificar a loja</Typography>
            <Button
              variant="contained"
              size="large"
              onClick={() => void model._scan()}
              sx={{ borderRadius: 6, px: 4 }}
            >
              Escanear QR-Code
            </Button>
          </Centered>
        ) : (
          <Loaded
            state={step}
            failed={`Não foi possível carregar os pedidos da loja ${step.store}.`}
            onRetry={() => void model.retry()}
            fill
          >
            {(ready) => <Orders orders={ready.orders} onTap={(i) => void model.openRow(i)} />}
          </Loaded>
        )}
      </Box>
    </>
  );
}
