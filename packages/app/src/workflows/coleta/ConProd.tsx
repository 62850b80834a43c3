import PrintIcon from '@mui/icons-material/Print';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, List, ListItem, ListItemText, TextField } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { BarAction } from '../../ui/elements/BarAction';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { Loaded } from '../../ui/elements/Loaded';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { ScanButton } from '../../ui/elements/ScanButton';
import { STORES_FAILED } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import { useScanTarget } from '../../ui/scan/ScanContext';
import type { ScanTarget } from '../../ui/scan/ScanRouter';
import type { ConProdModel } from './ConProd.model';

/** The field keeps room for 14 digits; the buttons, 8 px apart, go under it when the line is short. */
const CODE_ROW_SX = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 1,
  '& > .MuiTextField-root': { fontSize: '1rem', flex: '1 0 calc(14ch + 28px)' },
} as const;

export function ConProd({ model }: { model: ConProdModel }) {
  const s = useModel(model);
  const input = useRef<HTMLInputElement | null>(null);
  // A scanner's read is the code field's, wherever the focus is, and is looked up at once.
  const target = useMemo<ScanTarget>(
    () => ({ owns: (el) => el === input.current, read: (code) => void model.scanned(code) }),
    [model],
  );
  useScanTarget(target);
  // Chrome decides on the keyboard when a field gains focus, so a flip is applied by refocusing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag change is the trigger
  useEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) {
      el.blur();
      el.focus();
    }
  }, [s.keyboard]);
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
            items={s.stores}
            chosen={s.storeName}
            onChoose={(nome, id) => model.chooseStore(nome, id)}
          />
          <Box sx={CODE_ROW_SX}>
            <TextField
              label="Código"
              value={s.code}
              fullWidth
              size="small"
              autoFocus
              inputRef={input}
              onChange={(e) => model.setCode(e.target.value)}
              onClick={() => model.toggleKeyboard()}
              slotProps={{
                htmlInput: {
                  // Down for scans; a tap lets the numeric keyboard up.
                  inputMode: s.keyboard ? 'numeric' : 'none',
                  autoComplete: 'off',
                  autoCorrect: 'off',
                  autoCapitalize: 'off',
                  spellCheck: false,
                },
              }}
            />
            <IconButton aria-label="Pesquisar" color="primary" onClick={() => void model.search()}>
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
                {s.description.map((p, i) => (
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
