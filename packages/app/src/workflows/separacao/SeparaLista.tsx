/*
 * Shows the lines of one invoice as coloured rows and passes each gesture on to the model: a tap
 * opens the line, a dismissal deletes it, the bar action clears the list and the bottom button
 * sends it. The texts and the tint of a row are worked out in `rows`; here they are just laid out.
 * The screen redraws from the model's state after each change.
 */
import type { nfeIt } from '@imc/core/records/nfeIt';
import { Box, Button, Typography } from '@mui/material';
import { green, lightBlue, yellow } from '@mui/material/colors';
import { ClearListAction } from '../../ui/elements/BarAction';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { StoredListView } from '../../ui/elements/StoredListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { snackAnchor } from '../../ui/snacks/anchors';
import { rowLines, type Tint, tint } from './rows';
import type { SeparaListaModel } from './SeparaLista.model';

/**
 * Typed over Tint, so a tint added there does not compile until it has a colour here.
 */
const COLOUR: Record<Tint, string> = { white: '#fff', green: green[200], yellow: yellow[200] };

/**
 * The texts from rowLines bring their own leading spaces as separators, such as " RUA A";
 * `whiteSpace: 'pre'` keeps them from collapsing.
 */
function Row({ item }: { item: nfeIt }) {
  const l = rowLines(item);
  return (
    // Covers the removable row's white card with the row's colour.
    <Box sx={{ m: -1.5, p: 1.25, bgcolor: COLOUR[tint(item)] }}>
      <Typography
        sx={{
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          lineHeight: 1.25,
        }}
      >
        {l.titulo}
        <Box component="span" sx={{ fontWeight: 400, whiteSpace: 'pre' }}>
          {l.aisle}
        </Box>
      </Typography>
      <Typography variant="body2">{l.ean}</Typography>
      <Typography variant="body2" noWrap sx={{ whiteSpace: 'pre' }}>
        <Box component="span" sx={{ bgcolor: lightBlue[100], px: 0.5 }}>
          {l.requested}
        </Box>
        {l.picked}
      </Typography>
    </Box>
  );
}

/**
 * `load` covers the fetch and `list` the stored text, so the two are joined into one value for the
 * list view.
 */
export function SeparaLista({ model }: { model: SeparaListaModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar
        title="Separação - Itens"
        onBack="pop"
        actions={<ClearListAction onClick={() => void model.clear()} />}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        <StoredListView
          // Until the lines are fetched, an invoice with none yet is still loading.
          list={s.load === 'loading' ? 'loading' : s.list}
          onDiscard={() => void model.discard()}
          count={s.items.length}
          estimateSize={() => 96}
          renderRow={(i) => {
            // `i` is the position among this invoice's items, not in the whole stored list; exclui
            // and openRow take the same index.
            const item = s.items[i];
            // An index beyond the current items draws nothing.
            if (!item) return null;
            // The promise of exclui is handed back to the row, since it tells whether the item was
            // really deleted; a declined deletion gives false.
            return (
              <RemovableRow onDismiss={() => model.exclui(i)} onTap={() => void model.openRow(i)}>
                <Row item={item} />
              </RemovableRow>
            );
          }}
        />
      </Box>
      <Box ref={snackAnchor} sx={{ p: 1, bgcolor: 'grey.100' }}>
        <Button
          variant="contained"
          color="success"
          fullWidth
          onClick={() => void model.send()}
          sx={{ height: 60, fontSize: 20, fontWeight: 700, textTransform: 'none' }}
        >
          Enviar Separação
        </Button>
      </Box>
    </>
  );
}
