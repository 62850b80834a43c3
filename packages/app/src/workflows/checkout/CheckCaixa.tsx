import { Typography } from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { BoxSealStackView } from '../../ui/elements/BoxSealStackView';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { CheckCaixaModel } from './CheckCaixa.model';
import { ExtraVolumeCheck } from './ExtraVolumeCheck';

export function CheckCaixa({ model }: { model: CheckCaixaModel }) {
  const s = useModel(model);
  const busy = s.save === 'saving' || s.list === 'loading';
  return (
    <>
      <ScreenBar
        title="Checkout - Fechar caixa"
        subtitle={`Pedido ${model.idNF}  ·  ${model.qtdItens} ${model.qtdItens === 1 ? 'item' : 'itens'} na caixa`}
        onBack="pop"
      />
      <ScreenBody>
        {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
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
          disabled={busy}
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
