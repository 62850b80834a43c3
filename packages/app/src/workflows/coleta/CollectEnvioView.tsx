/*
 * Draws the sending screen of a collecting workflow from its model's state: a placeholder while
 * loading, an offer to retry after a failure, otherwise the store chooser and the send button. It
 * keeps no state of its own; choices and presses go to the model, and the result comes back
 * through useModel.
 */
import { Box, Typography } from '@mui/material';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { SendButton } from '../../ui/elements/SendButton';
import { STORES_FAILED, UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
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
  // canSend() is asked of the model at each drawing, so the button follows the model only when a
  // state change redraws the view.
  const s = useModel(model);
  // An unreadable list adds its message without hiding the chooser or the button; canSend() alone
  // decides whether the button is disabled.
  return (
    <>
      <ScreenBar title={title} onBack="pop" />
      <ScreenBody>
        {s.load === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
            <LoadingPlaceholder />
          </Box>
        ) : s.load === 'failed' ? (
          <LoadFailed message={STORES_FAILED} onRetry={() => void model.retry()} />
        ) : (
          <>
            <StoreChooser
              items={s.lojas}
              chosen={s.storeName}
              onChoose={(nome, id) => model.chooseStore(nome, id)}
            />
            {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
            <SendButton
              label={sendLabel}
              disabled={!model.canSend()}
              sending={s.send === 'sending'}
              onClick={() => void model.send()}
            />
          </>
        )}
      </ScreenBody>
    </>
  );
}
