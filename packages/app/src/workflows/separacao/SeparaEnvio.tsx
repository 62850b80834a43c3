/*
 * Draws the last step of a separation: a store choice, a notice when the stored list cannot be
 * read, and the send button. The body waits until the list is settled, and the store field has its
 * own loading and failed states inside it. The model decides when sending is allowed, so the
 * button is disabled for good after a success but works again after a failed send.
 */
import { Box, Button, Typography } from '@mui/material';
import { Loaded } from '../../ui/elements/Loaded';
import { StoreSelect } from '../../ui/elements/StoreSelect';
import { itemsOf } from '../../ui/load';
import { STORES_FAILED, UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { SeparaEnvioModel } from './SeparaEnvio.model';

/**
 * Retrying the stores runs the whole open, which also sets the list back to "loading", so the
 * outer wait covers the store field and button again.
 */
export function SeparaEnvio({ model }: { model: SeparaEnvioModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Separação - Enviar" onBack="pop" />
      <Loaded state={s.list === 'loading' ? 'loading' : 'ready'} fill>
        <Box sx={{ flex: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 2, bgcolor: '#fff' }}>
          <Loaded state={s.stores} failed={STORES_FAILED} onRetry={() => void model.open()}>
            <StoreSelect
              stores={itemsOf(s.stores)}
              chosen={s.loja}
              hint="Todas as Unidades"
              onChoose={(id) => model.chooseStore(id)}
            />
          </Loaded>
          {s.list === 'unreadable' ? <Typography color="error">{UNREADABLE_LIST}</Typography> : null}
          <Button
            variant="contained"
            fullWidth
            size="large"
            disabled={!model.canSend()}
            loading={s.send === 'sending'}
            loadingPosition="start"
            onClick={() => void model._envia()}
            sx={{ height: 52 }}
          >
            Enviar separação
          </Button>
        </Box>
      </Loaded>
    </>
  );
}
