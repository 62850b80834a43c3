/*
 * Draws the product query: a store chooser, a code field with search and scan buttons, and the
 * list of pairs the server returned. Input goes to the model, which strips non-digits from typed
 * text, runs the lookup and puts the new state back through useModel. Loaded holds back everything
 * below the bar until the stores are there, and its retry opens the model again. The print action
 * turns the last lookup's result into a label record.
 */
import PrintIcon from '@mui/icons-material/Print';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, List, ListItem, ListItemText, TextField } from '@mui/material';
import { BarAction } from '../../ui/elements/BarAction';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { Loaded } from '../../ui/elements/Loaded';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { ScanButton } from '../../ui/elements/ScanButton';
import { STORES_FAILED } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { ConProdModel } from './ConProd.model';

/**
 * The print action sits in the bar, outside Loaded, so it can be tapped before any lookup; the
 * model then answers with an alert because it has no pairs. The chooser shows storeName, not loja,
 * so a configured store is searched even while the chooser looks empty.
 */
export function ConProd({ model }: { model: ConProdModel }) {
  const s = useModel(model);
  // While a lookup runs, the placeholder replaces the old pairs, so they are not read as the
  // answer to the new code. In each row the value is the main text and its key the smaller one.
  return (
    <>
      <ScreenBar
        title="Produtos"
        onBack="pop"
        actions={
          <BarAction label="Imprimir etiqueta" icon={<PrintIcon />} onClick={() => void model._salva()} />
        }
      />
      <Loaded state={s.load} failed={STORES_FAILED} onRetry={() => void model.retry()}>
        <ScreenBody gap={1} sx={{ overflowY: 'visible', minHeight: 0 }}>
          <StoreChooser
            items={s.lojas}
            chosen={s.storeName}
            onChoose={(nome, id) => model.chooseStore(nome, id)}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <TextField
              label="Código"
              value={s.code}
              fullWidth
              size="small"
              autoFocus
              onChange={(e) => model.setCode(e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
            />
            <IconButton aria-label="Pesquisar" color="primary" onClick={() => void model.pesquisar()}>
              <SearchIcon />
            </IconButton>
            <ScanButton onClick={() => void model._scan()} />
          </Box>
          {/* A long description scrolls: reachable from the keyboard, and named for a screen reader. */}
          <Box role="region" aria-label="Produto" tabIndex={0} sx={{ flex: 1, overflowY: 'auto' }}>
            {s.lookup === 'loading' ? (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <LoadingPlaceholder />
              </Box>
            ) : (
              <List dense aria-label="Descrição do produto">
                {s.pares.map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pairs are redrawn whole at each lookup
                  <ListItem key={i} disableGutters>
                    <ListItemText
                      primary={p.valor ?? ''}
                      secondary={p.chave ?? ''}
                      slotProps={{ primary: { sx: { fontWeight: 600 } } }}
                    />
                  </ListItem>
                ))}
              </List>
            )}
          </Box>
        </ScreenBody>
      </Loaded>
    </>
  );
}
