/*
 * Draws the sending screen for whichever collecting workflow supplies the model, title and button
 * label. The store chooser and send button sit inside the loading wrapper, whose retry runs the
 * model's opening again.
 */
import { Typography } from '@mui/material';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { Loaded } from '../../ui/elements/Loaded';
import { SendButton } from '../../ui/elements/SendButton';
import { STORES_FAILED, UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { CollectSendModel } from './CollectSend.model';

export function CollectSendView({
  model,
  title,
  sendLabel,
}: {
  model: CollectSendModel;
  title: string;
  sendLabel: string;
}) {
  // The subscription also keeps the button right: `canSend()` is worked out anew at each redraw,
  // not stored in the state. An unreadable list shows its reason here because the disabled button
  // cannot.
  const s = useModel(model);
  return (
    <>
      <ScreenBar title={title} onBack="pop" />
      <ScreenBody>
        <Loaded state={s.load} failed={STORES_FAILED} onRetry={() => void model.retry()}>
          <StoreChooser
            items={s.stores}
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
        </Loaded>
      </ScreenBody>
    </>
  );
}
