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
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useUi } from '../UiContext';
import { type ChooserEntry, filterEntries } from './chooser';

export type ChooserKind = 'store' | 'route' | 'reason';

/** `search` names the search field for a screen reader; the field shows only its icon. */
const TEXTS: Record<ChooserKind, { hint: string; title?: string; empty: string; search: string }> = {
  store: {
    hint: 'Unidades',
    title: 'Selecione ou Busque',
    empty: 'Loja não Encontrada.',
    search: 'Buscar loja',
  },
  route: { hint: 'Rotas', empty: 'Rota não Encontrada.', search: 'Buscar rota' },
  reason: {
    hint: 'Selecione um Motivo',
    title: 'Selecione um motivo',
    empty: 'Motivo não Encontrado.',
    search: 'Buscar motivo',
  },
};

export interface ChooserFieldProps {
  kind: ChooserKind;
  items: readonly ResultLoja[];
  /** The name shown; none until the user chooses, unless the screen says otherwise. */
  chosen?: string;
  onChoose: (nome: string, id: string | undefined) => void;
}

export function ChooserDialog({
  kind,
  items,
  onClose,
}: {
  kind: ChooserKind;
  items: readonly ResultLoja[];
  onClose: (entry?: ChooserEntry) => void;
}) {
  const [query, setQuery] = useState('');
  const texts = TEXTS[kind];
  const entries = filterEntries(items, query);
  return (
    <Dialog
      open
      onClose={() => onClose()}
      maxWidth={false}
      slotProps={{
        // Outside taps land on the labelled backdrop itself, not on the centring container.
        backdrop: { 'aria-label': 'Sair' },
        container: { sx: { pointerEvents: 'none' } },
        paper: {
          // A dialog without a title is named by its field's hint.
          'aria-label': texts.title ? undefined : texts.hint,
          sx: { width: 500, maxWidth: 'calc(100% - 16px)', maxHeight: 600, m: 1, pointerEvents: 'auto' },
        },
      }}
    >
      {texts.title ? <DialogTitle>{texts.title}</DialogTitle> : null}
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: texts.title ? 0 : 2 }}>
        <TextField
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          size="small"
          fullWidth
          sx={{ mt: 1 }}
          slotProps={{
            htmlInput: { 'aria-label': texts.search },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        {entries.length === 0 ? (
          <Typography sx={{ py: 2, textAlign: 'center' }}>{texts.empty}</Typography>
        ) : (
          <List dense sx={{ overflowY: 'auto' }}>
            {entries.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold an id twice; the position tells them apart
              <ListItem key={i} disablePadding>
                <ListItemButton onClick={() => onClose(entry)}>
                  <ListItemText primary={entry.label} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </DialogContent>
    </Dialog>
  );
}

/** A full-width field showing the hint or the chosen name; a tap opens the searchable list. */
export function ChooserField({ kind, items, chosen, onChoose }: ChooserFieldProps) {
  const ui = useUi();
  const [shown, setShown] = useState(chosen);
  const [given, setGiven] = useState(chosen);
  if (chosen !== given) {
    // The screen rebuilt the field with another choice.
    setGiven(chosen);
    setShown(chosen);
  }
  const open = async () => {
    const entry = await ui.dialog<ChooserEntry>((close) => (
      <ChooserDialog kind={kind} items={items} onClose={close} />
    ));
    if (entry === undefined) return;
    setShown(entry.label);
    // The entry chosen is the store taken, also of two with one name.
    onChoose(entry.nome, entry.id);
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
      <Typography noWrap color={shown ? 'text.primary' : 'text.secondary'}>
        {shown ?? TEXTS[kind].hint}
      </Typography>
      <ArrowDropDownIcon color="action" />
    </ButtonBase>
  );
}

export function StoreChooser(props: Omit<ChooserFieldProps, 'kind'>) {
  return <ChooserField kind="store" {...props} />;
}

export function RouteChooser(props: Omit<ChooserFieldProps, 'kind'>) {
  return <ChooserField kind="route" {...props} />;
}

/** The searchable reason selector of the stock inventory. */
export function ReasonChooser(props: Omit<ChooserFieldProps, 'kind'>) {
  return <ChooserField kind="reason" {...props} />;
}
