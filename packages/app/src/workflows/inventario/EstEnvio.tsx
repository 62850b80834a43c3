/*
 * Draws the sending screen: the records summed up by reason, a warning when the stored list cannot
 * be read, and the send button. Two waits are nested: the outer one holds back the body until the
 * list is in, the inner one covers the summary, so a failed reasons request can be retried in
 * place.
 */
import { ListItem, ListItemText, Typography } from '@mui/material';
import { Loaded } from '../../ui/elements/Loaded';
import { SendButton } from '../../ui/elements/SendButton';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import { type EstEnvioModel, SUMMARY_FAILED } from './EstEnvio.model';

/**
 * The summary has one line per reason, and pre-line keeps those line breaks. Empty text after
 * loading means that send() would refuse.
 */
function Summary({ model }: { model: EstEnvioModel }) {
  const s = useModel(model);
  return (
    <Loaded
      state={s.summary}
      failed={SUMMARY_FAILED}
      onRetry={() => void model._getTipos()}
      waiting={<Typography>Resumindo...</Typography>}
    >
      <ListItem disableGutters>
        <ListItemText
          primary={s.summaryText === '' ? 'Nada a enviar' : s.summaryText}
          sx={{ whiteSpace: 'pre-line' }}
        />
      </ListItem>
    </Loaded>
  );
}

export function EstEnvio({ model }: { model: EstEnvioModel }) {
  // An unreadable list is passed on as 'ready', so the body and its error text appear instead of
  // an endless wait.
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Inventário - Enviar" onBack="pop" />
      <Loaded state={s.list === 'loading' ? 'loading' : 'ready'} fill>
        <ScreenBody gap={1}>
          <Typography variant="h5" component="h2">
            Resumo:
          </Typography>
          <Summary model={model} />
          {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
          <SendButton
            label="Enviar Registros"
            disabled={!model.canSend}
            sending={s.send === 'sending'}
            onClick={() => void model.send()}
            sx={{ mt: 4 }}
          />
        </ScreenBody>
      </Loaded>
    </>
  );
}
