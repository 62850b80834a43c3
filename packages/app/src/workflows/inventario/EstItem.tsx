/*
 * Draws the reading screen: a title bar with live counters, then the product search with the entry
 * form inside it. Saving and the counter buttons go through the model, and the bar redraws when
 * the model's count changes. A failed reasons request adds a retry box above the search without
 * hiding the form, though the model refuses to save while that failure stands.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { ProductSearchHeader } from '../../ui/elements/ProductSearchHeader';
import { useModel } from '../../ui/model';
import { ScreenBody } from '../../ui/ScreenBody';
import { useUi } from '../../ui/UiContext';
import { REASONS_FAILED } from '../stock/StockEntry';
import { StockEntryView } from '../stock/StockEntryView';
import type { EstItemModel } from './EstItem.model';

/**
 * Lets the buttons sit within a line of text: MUI gives a button a minimum width and wider
 * padding, which are overridden here. The hover colour is set too, or the theme's own would
 * replace the fixed blue.
 */
const small = {
  minWidth: 0,
  px: 1,
  py: 0,
  lineHeight: 1.6,
  bgcolor: '#1976d2',
  '&:hover': { bgcolor: '#1565c0' },
};

/** The title bar: records read against the store's active and stocked products. */
function Counters({ model }: { model: EstItemModel }) {
  const ui = useUi();
  const s = useModel(model);
  // Fixed when the screen opens, while s.read grows with each save. The "Falta" button shows the
  // difference: 10 active and 4 read give 6. Records are counted, not distinct products, so 3
  // active and 5 records give -2.
  const { active } = model.args;
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar sx={{ gap: 1, py: 0.75, minHeight: { xs: 68 } }}>
        <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => ui.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* Both lines wrap on a zoomed screen rather than lose their numbers. */}
          <Typography component="h1" sx={{ fontWeight: 500, whiteSpace: 'pre-wrap' }}>
            {`Itens Lidos: ${s.read} | Ativos: ${active}`}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: 0.5,
              mt: 0.5,
              whiteSpace: 'pre',
            }}
          >
            <Typography>Falta: </Typography>
            <Button size="small" variant="contained" sx={small} onClick={() => void model.showMissing()}>
              {String(active - s.read)}
            </Button>
            <Typography>{' | Estoque: '}</Typography>
            <Button size="small" variant="contained" sx={small} onClick={() => void model.showStocked()}>
              Ver
            </Button>
          </Box>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

export function EstItem({ model }: { model: EstItemModel }) {
  // Only 'failed' adds the box; while the reasons load the form is already usable. The retry asks
  // for the reasons alone, so what was typed in the entry stays.
  const s = useModel(model);
  return (
    <>
      <Counters model={model} />
      <ScreenBody>
        {s.reasons === 'failed' ? (
          <LoadFailed message={REASONS_FAILED} onRetry={() => void model._getTipos()} />
        ) : null}
        <ProductSearchHeader search={model.search}>
          <StockEntryView
            entry={model.entry}
            search={model.search}
            onSave={() => void model._salva()}
            saving={model.saving}
            onShowItems={() => model.showItemsRead()}
          />
        </ProductSearchHeader>
      </ScreenBody>
    </>
  );
}
