/*
 * Draws the step between two boxes: the order's item count, the fields for the next box and its
 * seal, and two buttons that go straight to the model. What belongs to this screen (the save under
 * way, the extra-volume tick) comes from the model's state, while the list and send states come
 * from the order. Sending therefore changes this screen without the model having to copy anything.
 */
import { Typography } from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { BoxSealStackView } from '../../ui/elements/BoxSealStackView';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { CheckCaixaModel } from './CheckCaixa.model';
import { ExtraVolumeCheck } from './ExtraVolumeCheck';
import { useOrder } from './useOrder';

export function CheckCaixa({ model }: { model: CheckCaixaModel }) {
  const s = useModel(model);
  const o = useOrder(model.order);
  // Both buttons wait for a save or for the lists to load.
  const busy = s.save === 'saving' || o.list === 'loading';
  // A sent order takes no new box, so only "Iniciar Nova Caixa" is disabled by this; "Fechar
  // Caixa" stays as the way back to the labels.
  const sent = o.send === 'sent';
  return (
    <>
      <ScreenBar
        title="Checkout - Fechar caixa"
        subtitle={`Pedido ${model.order.idNF}  ·  ${o.qtdItens} ${o.qtdItens === 1 ? 'item' : 'itens'} na caixa`}
        onBack="pop"
      />
      <ScreenBody>
        {o.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
        {sent ? (
          <Typography sx={{ color: 'success.dark' }}>
            Pedido enviado: suas caixas não mudam mais. &quot;Fechar Caixa&quot; volta às etiquetas.
          </Typography>
        ) : null}
        <Typography>Próxima caixa</Typography>
        <BoxSealStackView
          lines={model.lines}
          caixaLine={2}
          lacreLine={1}
          width={150}
          onEnter={() => void model.startNewBox()}
        />
        <ExtraVolumeCheck checked={s.vExt} onChange={(v) => model.setVExt(v)} />
        <ActionButton
          tone="green"
          sx={{ height: 80 }}
          disabled={busy || sent}
          onClick={() => void model.startNewBox()}
        >
          Iniciar Nova Caixa
        </ActionButton>
        <ActionButton tone="green" sx={{ height: 80 }} disabled={busy} onClick={() => void model.closeBox()}>
          Fechar Caixa
        </ActionButton>
      </ScreenBody>
    </>
  );
}
