/*
 * Draws the screen that sends a movement: the summary text, a chooser for the origin store, one
 * for the destination, the lines held by the model, and the send button. State comes from the
 * model through useModel, and user actions go back as calls on that same model, so the view keeps
 * nothing itself. The body sits inside Loaded, whose retry runs _loadAll again. An unreadable list
 * adds an error text without hiding the rest.
 */
import { Box, Typography } from '@mui/material';
import { BoxSealLinesView } from '../../ui/elements/BoxSealLinesView';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { Loaded } from '../../ui/elements/Loaded';
import { SendButton } from '../../ui/elements/SendButton';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { AvariaEnvioModel } from './AvariaEnvio.model';

export function AvariaEnvio({ model }: { model: AvariaEnvioModel }) {
  // model.lines and model.canSend are read from the model while rendering, not from s, so the
  // button follows a change only when this component renders again.
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Movimentações - Enviar" onBack="pop" />
      <Loaded state={s.load} onRetry={() => void model._loadAll()} fill>
        <ScreenBody gap={1.5}>
          <Typography variant="h6" component="h2">
            Resumo:
          </Typography>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{s.summaryText}</Typography>
          {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
          <Typography>Loja Origem</Typography>
          <StoreChooser
            items={s.stores}
            chosen={s.originName}
            onChoose={(nome, id) => model.chooseOrigin(nome, id)}
          />
          <Typography>Loja Destino</Typography>
          <StoreChooser
            items={s.stores}
            chosen={s.destinationName}
            onChoose={(nome, id) => model.chooseDestination(nome, id)}
          />
          <Box sx={{ mt: 1 }}>
            <BoxSealLinesView lines={model.lines} />
          </Box>
          <SendButton
            label="Enviar registro"
            disabled={!model.canSend}
            sending={s.send === 'sending'}
            onClick={() => void model._onSendButtonPressed()}
            sx={{ mt: 1 }}
          />
        </ScreenBody>
      </Loaded>
    </>
  );
}
