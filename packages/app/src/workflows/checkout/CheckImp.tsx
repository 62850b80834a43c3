/*
 * Draws the label screen from two sources: the model's state gives the version and the batch, the
 * order's state gives the lists and the send. Taps go to the model, which checks the conditions
 * again itself, so a disabled button only mirrors its guards. During a send a spinner replaces the
 * send button, and ending and reopening are disabled, while printing stays available.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { Loaded } from '../../ui/elements/Loaded';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { CaixasView } from '../etiquetas/CaixasView';
import type { CheckImpModel } from './CheckImp.model';
import { useOrder } from './useOrder';

/** The order's boxes with their labels, and the order's sending, end and reopening. */
export function CheckImp({ model }: { model: CheckImpModel }) {
  const s = useModel(model);
  // Subscribes to the order itself, so the reply to a send redraws the screen even though the
  // model's own state does not change then.
  const o = useOrder(model.order);
  // False over an unreadable list too, which blocks sending and shows the notice but leaves
  // "Finalizar Pedido" enabled, as that is how such a list is discarded.
  const ready = o.list === 'ready';
  const sending = o.send === 'sending';
  const boxes = model.boxesListed(o);
  // Neither the send nor `ready` counts here: after "ok" the boxes sent are still listed, and
  // their labels can be printed.
  const canPrint = s.batch === 'idle' && boxes.length > 0;
  return (
    // A list that cannot be read is shown with its notice, not as a failed load.
    <Loaded state={o.list === 'loading' ? 'loading' : 'ready'} fill>
      <CaixasView
        title="Checkout - Imprimir Etiquetas"
        boxes={boxes}
        loading={false}
        note={ready ? undefined : UNREADABLE_LIST}
        onPrint={(i) => void model.printBox(i)}
        version={s.version}
        buttons={
          <>
            {sending ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 56 }}>
                <CircularProgress aria-label="Enviando pedido" />
              </Box>
            ) : (
              <ActionButton
                tone="green"
                disabled={!ready || o.send === 'sent'}
                onClick={() => void model._envia()}
              >
                Enviar Pedido
              </ActionButton>
            )}
            {o.send === 'sent' ? (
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
              onClick={() => void model.imprimirEtiquetasSemAlertDialog()}
            >
              Imprimir Etiquetas sem alert
            </ActionButton>
            <ActionButton tone="green" disabled={sending} onClick={() => void model.finish()}>
              Finalizar Pedido
            </ActionButton>
            <ActionButton tone="green" disabled={sending} onClick={() => void model.reabrirUltimaCaixa()}>
              Reabrir última caixa
            </ActionButton>
          </>
        }
      />
    </Loaded>
  );
}
