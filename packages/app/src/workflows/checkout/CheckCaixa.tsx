import { Box, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { BoxSealStackView } from '../../ui/elements/BoxSealStackView';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { CheckCaixaModel } from './CheckCaixa.model';
import { GreenButton } from './GreenButton';

export function CheckCaixa({ model }: { model: CheckCaixaModel }) {
  const s = useModel(model);
  const busy = s.saving || s.carga === 'loading';
  return (
    <>
      <ScreenBar
        title="Checkout - Fechar caixa"
        subtitle={`Pedido ${model.idNF}  ·  ${model.qtdItens} ${model.qtdItens === 1 ? 'item' : 'itens'} na caixa`}
        onBack="pop"
      />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          bgcolor: '#fff',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {s.carga === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
        <Typography>Próxima caixa</Typography>
        <BoxSealStackView
          lines={model.linhas}
          caixaLine={2}
          lacreLine={1}
          width={150}
          onEnter={() => void model.novaCaixa()}
        />
        <FormControlLabel
          sx={{ width: 200, mx: 'auto' }}
          control={<Checkbox checked={s.vExt} onChange={(e) => model.setVExt(e.target.checked)} />}
          label="Volume Extra?"
        />
        <GreenButton height={80} disabled={busy} onClick={() => void model.novaCaixa()}>
          Iniciar Nova Caixa
        </GreenButton>
        <GreenButton height={80} disabled={busy} onClick={() => void model.fecharCaixa()}>
          Fechar Caixa
        </GreenButton>
      </Box>
    </>
  );
}
