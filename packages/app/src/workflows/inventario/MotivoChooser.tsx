/*
 * Lets the user pick a reason by name from a searchable dialog, opened by a button that looks like
 * a field. The button awaits the dialog, which closes with the chosen name or with nothing when
 * dismissed. The name is then turned into an id from the same items, and both go to the caller.
 * The choice itself lives with the caller, which passes it back as `chosen`.
 */
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import SearchIcon from '@mui/icons-material/Search';
import {
  ButtonBase,
  Dialog,
  DialogContent,
  DialogTitle,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { filterNames, idOfName } from '../../ui/elements/chooser';
import { useUi } from '../../ui/UiContext';

/**
 * Calling onClose without a name means dismissed. The dialog's container ignores the pointer so
 * that a tap beside the paper reaches the backdrop, labelled "Sair", and the paper turns the
 * pointer on again for its own content.
 */
function MotivoDialog({ items, onClose }: { items: ResultLoja[]; onClose: (nome?: string) => void }) {
  const [query, setQuery] = useState('');
  // Worked out afresh on each render, so the list follows the typing. When nothing matches, a
  // message replaces the list.
  const names = filterNames(items, query);
  return (
    <Dialog
      open
      onClose={() => onClose()}
      maxWidth={false}
      slotProps={{
        backdrop: { 'aria-label': 'Sair' },
        container: { sx: { pointerEvents: 'none' } },
        paper: {
          sx: { width: 500, maxWidth: 'calc(100% - 16px)', maxHeight: 600, m: 1, pointerEvents: 'auto' },
        },
      }}
    >
      <DialogTitle>Selecione um motivo</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 0 }}>
        <TextField
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          size="small"
          fullWidth
          sx={{ mt: 1 }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        {names.length === 0 ? (
          <Typography sx={{ py: 2, textAlign: 'center' }}>Motivo não Encontrado.</Typography>
        ) : (
          <List dense sx={{ overflowY: 'auto' }}>
            {names.map((nome, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the position tells them apart
              <ListItemButton key={i} onClick={() => onClose(nome)}>
                <ListItemText primary={nome} />
              </ListItemButton>
            ))}
          </List>
        )}
      </DialogContent>
    </Dialog>
  );
}

/** The searchable reason selector of the inventory selection, shaped like the store chooser. */
export function MotivoChooser({
  items,
  chosen,
  onChoose,
}: {
  items: ResultLoja[];
  /**
   * While undefined, the button shows the prompt text in the secondary colour.
   */
  chosen?: string;
  /**
   * The id may be undefined, as the lookup by name can come back without one.
   */
  onChoose: (nome: string, id: string | undefined) => void;
}) {
  const ui = useUi();
  const open = async () => {
    const nome = await ui.dialog<string>((close) => <MotivoDialog items={items} onClose={close} />);
    // A dismissed dialog gives undefined and the caller hears nothing, so an earlier choice
    // stands.
    if (nome !== undefined) onChoose(nome, idOfName(items, nome));
  };
  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '100%',
        height: 40,
        px: 1.5,
        justifyContent: 'space-between',
        border: 1,
        borderColor: 'grey.400',
        borderRadius: 1,
        bgcolor: 'background.paper',
      }}
    >
      <Typography noWrap color={chosen ? 'text.primary' : 'text.secondary'}>
        {chosen ?? 'Selecione um Motivo'}
      </Typography>
      <ArrowDropDownIcon color="action" />
    </ButtonBase>
  );
}
