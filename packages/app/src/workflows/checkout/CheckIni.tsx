import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { BoxSealStackView } from '../../ui/elements/BoxSealStackView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { CheckIniModel } from './CheckIni.model';
import { GreenButton } from './GreenButton';

export function CheckIni({ model }: { model: CheckIniModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Checkout - iniciar" subtitle={`Pedido ${model.idNF}`} onBack="pop" />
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
        <BoxSealStackView
          lines={model.linhas}
          caixaLine={1}
          lacreLine={1}
          width={120}
          onEnter={() => void model.iniciar()}
        />
        <FormControlLabel
          sx={{ width: 200, mx: 'auto' }}
          control={<Checkbox checked={s.vExt} onChange={(e) => model.setVExt(e.target.checked)} />}
          label="Volume Extra?"
        />
        <GreenButton height={60} onClick={() => void model.iniciar()}>
          Iniciar Leitura
        </GreenButton>
      </Box>
    </>
  );
}
