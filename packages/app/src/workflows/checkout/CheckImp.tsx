import { Box, CircularProgress, Typography } from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { CaixasView } from '../etiquetas/CaixasView';
import type { CheckImpModel } from './CheckImp.model';

/** The order's boxes with their labels, and the order's sending, end and reopening. */
export function CheckImp({ model }: { model: CheckImpModel }) {
  const s = useModel(model);
  if (s.carga === 'loading') return <LoadingPlaceholder />;
  const ready = s.carga === 'ready';
  const sending = s.envio === 'sending';
  const canPrint = s.lote === 'idle' && s.caixas.length > 0;
  return (
    <CaixasView
      titulo="Checkout - Imprimir Etiquetas"
      caixas={s.caixas}
      loading={false}
      note={ready ? undefined : UNREADABLE_LIST}
      onPrint={(i) => void model.imprimirCaixa(i)}
      versao={s.versao}
      buttons={
        <>
          {sending ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 56 }}>
              <CircularProgress aria-label="Enviando pedido" />
            </Box>
          ) : (
            <ActionButton
              tone="green"
              disabled={!ready || s.envio === 'sent'}
              onClick={() => void model._envia()}
            >
              Enviar Pedido
            </ActionButton>
          )}
          {s.envio === 'sent' ? (
            <Typography variant="body2" sx={{ textAlign: 'center', color: 'success.dark' }}>
              Pedido enviado
            </Typography>
          ) : null}
          <ActionButton tone="green" disabled={!canPrint} onClick={() => void model.imprimirEtiquetas()}>
            Imprimir Etiquetas
          </ActionButton>
          <ActionButton
            tone="green"
            disabled={!canPrint}
            onClick={() => void model.imprimirEtiquetasSemAlert()}
          >
            Imprimir Etiquetas sem alert
          </ActionButton>
          <ActionButton tone="green" disabled={sending} onClick={() => void model.finalizar()}>
            Finalizar Pedido
          </ActionButton>
          <ActionButton tone="green" disabled={sending} onClick={() => void model.reabrirUltimaCaixa()}>
            Reabrir última caixa
          </ActionButton>
        </>
      }
    />
  );
}
