import { Box, ListItem, ListItemText, Typography } from '@mui/material';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { SendButton } from '../../ui/elements/SendButton';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import { type EstEnvioModel, SUMMARY_FAILED } from './EstEnvio.model';

function Resumo({ model }: { model: EstEnvioModel }) {
  const s = useModel(model);
  if (s.summary === 'failed')
    return <LoadFailed message={SUMMARY_FAILED} onRetry={() => void model._getTipos()} />;
  if (s.summary === 'loading') return <Typography>Resumindo...</Typography>;
  return (
    <ListItem disableGutters>
      <ListItemText primary={s.resumo === '' ? 'Nada a enviar' : s.resumo} sx={{ whiteSpace: 'pre-line' }} />
    </ListItem>
  );
}

export function EstEnvio({ model }: { model: EstEnvioModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Inventário - Enviar" onBack="pop" />
      {s.list === 'loading' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingPlaceholder />
        </Box>
      ) : (
        <ScreenBody gap={1}>
          <Typography variant="h5" component="h2">
            Resumo:
          </Typography>
          <Resumo model={model} />
          {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
          <SendButton
            label="Enviar Registros"
            disabled={!model.canSend}
            sending={s.send === 'sending'}
            onClick={() => void model.send()}
            sx={{ mt: 4 }}
          />
        </ScreenBody>
      )}
    </>
  );
}
