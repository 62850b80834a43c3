import { Box, Button, FormControl, MenuItem, Select, Typography } from '@mui/material';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { SeparaEnvioModel } from './SeparaEnvio.model';

export function SeparaEnvio({ model }: { model: SeparaEnvioModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Separação - Enviar" onBack="pop" />
      {s.busy ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingPlaceholder />
        </Box>
      ) : (
        <Box sx={{ flex: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 2, bgcolor: '#fff' }}>
          {s.lojasFalhou ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center' }}>
              <Typography>Não foi possível carregar as lojas.</Typography>
              <Button variant="outlined" onClick={() => void model.open()}>
                Tentar novamente
              </Button>
            </Box>
          ) : (
            <FormControl fullWidth>
              <Typography id="loja-label" sx={{ mb: 0.5, fontWeight: 500 }}>
                Loja
              </Typography>
              <Select
                labelId="loja-label"
                value={s.loja ?? ''}
                displayEmpty
                onChange={(e) => model.escolherLoja(e.target.value)}
                renderValue={(id) =>
                  id === '' ? (
                    <Typography color="text.secondary">Todas as Unidades</Typography>
                  ) : (
                    (s.lojas.find((l) => l.id === id)?.nome ?? id)
                  )
                }
              >
                {s.lojas.map((l, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: store ids may repeat; the position tells them apart
                  <MenuItem key={i} value={l.id ?? ''}>
                    {l.nome ?? ''}
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
          )}
          {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
          <Button
            variant="contained"
            fullWidth
            size="large"
            disabled={!model.canSend()}
            onClick={() => void model._envia()}
            sx={{ height: 52 }}
          >
            Enviar separação
          </Button>
        </Box>
      )}
    </>
  );
}
