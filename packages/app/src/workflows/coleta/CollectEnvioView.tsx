import { Box, Button, Typography } from '@mui/material';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { LOJAS_FALHOU, UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { CollectEnvioModel } from './CollectEnvio.model';

export function CollectEnvioView({
  model,
  title,
  sendLabel,
}: {
  model: CollectEnvioModel;
  title: string;
  sendLabel: string;
}) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title={title} onBack="pop" />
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
        {s.load === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
            <LoadingPlaceholder />
          </Box>
        ) : s.load === 'failed' ? (
          <LoadFailed message={LOJAS_FALHOU} onRetry={() => void model.tentarNovamente()} />
        ) : (
          <>
            <StoreChooser
              items={s.lojas}
              chosen={s.lojaNome}
              onChoose={(nome, id) => model.escolherLoja(nome, id)}
            />
            {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
            <Button
              variant="contained"
              color="inherit"
              size="large"
              fullWidth
              disabled={!model.canSend()}
              onClick={() => void model.enviar()}
              sx={{ bgcolor: 'grey.400', height: 52 }}
            >
              {sendLabel}
            </Button>
          </>
        )}
      </Box>
    </>
  );
}
