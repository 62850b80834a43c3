/*
 * Shows the store, the reason and the list of books, and sends every choice to the model. A failed
 * loading puts its message and a retry above the form, while the choosers stay on screen with
 * whatever was loaded. The placeholder takes the place of the books only while loading. The start
 * button is never disabled here: the model checks the choices and tells what is missing.
 */
import {
  Box,
  Checkbox,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { ReasonChooser, StoreChooser } from '../../ui/elements/ChooserField';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { EstSelModel } from './EstSel.model';

/**
 * Rows are keyed and ticked by position, so they must be drawn in the order of `s.books`, without
 * sorting or filtering; otherwise `tick` would change another book. The checkbox has no handler of
 * its own: a click on it bubbles to the row's button, which asks for the opposite of the `done` it
 * was drawn with.
 */
export function EstSel({ model }: { model: EstSelModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Inventário" onBack="pop" />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          p: 2,
          bgcolor: '#fff',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {s.load.phase === 'failed' ? (
          <LoadFailed message={s.load.message} onRetry={() => void model.fetchAll()} />
        ) : null}
        <StoreChooser
          items={s.stores}
          chosen={s.storeName}
          onChoose={(nome, id) => model.chooseStore(nome, id)}
        />
        <ReasonChooser
          items={s.reasons}
          chosen={s.reasonName}
          onChoose={(nome, id) => model.chooseReason(nome, id)}
        />
        <Typography sx={{ mt: 1 }}>Selecione os Livros:</Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {s.load.phase === 'loading' ? (
            <LoadingPlaceholder />
          ) : (
            <List dense disablePadding>
              {s.books.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: books are known by their position in the list
                <ListItem key={i} disablePadding>
                  <ListItemButton dense onClick={() => void model.tick(i, !l.done)}>
                    <ListItemIcon sx={{ minWidth: 36 }}>
                      <Checkbox
                        edge="start"
                        checked={l.done}
                        tabIndex={-1}
                        disableRipple
                        slotProps={{ input: { 'aria-label': l.title } }}
                      />
                    </ListItemIcon>
                    <ListItemText primary={l.title} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          )}
        </Box>
        <ActionButton onClick={() => void model.start()}>Iniciar Inventário</ActionButton>
      </Box>
    </>
  );
}
