/*
 * Lays out the configuration screen and passes every action to the page model, which holds all the
 * state. The form edits that state, "Salvar" stores it and puts it in force, and the QR button
 * fills part of it from a scan. The store list depends on two separate loads, the stores from the
 * server and the code of the drop-down, and is drawn only when both have arrived.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Checkbox, Fab, FormControlLabel, IconButton, Typography } from '@mui/material';
import { lazy, Suspense, useEffect } from 'react';
import { ActionButton } from '../../ui/ActionButton';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { snackAnchor } from '../../ui/snacks/anchors';
import { Field, Ports, ScannerSettings, TokenField } from './ConfigFields';
import type { ConfigPageModel } from './ConfigPage.model';

// The drop-down list is the heaviest part of this screen: it comes after the screen, with the stores.
const loadDefaultStoreSelect = () => import('./DefaultStoreSelect');
/**
 * `lazy` needs a module with a default export, so the named component is wrapped as one. The
 * import function is shared with the effect in ConfigPage: a module is loaded only once, so
 * whichever asks second gets the same one.
 */
const DefaultStoreSelect = lazy(() =>
  loadDefaultStoreSelect().then((m) => ({ default: m.DefaultStoreSelect })),
);

function Stores({ model }: { model: ConfigPageModel }) {
  const s = useModel(model);
  // Loading and failed look the same on purpose of the state's rule: the button is there in both,
  // so a failed list can be asked for again.
  if (s.storesLoad !== 'ready') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography>Carregando Lojas</Typography>
        <IconButton aria-label="Recarregar lojas" onClick={() => void model.loadStores()}>
          <RefreshIcon />
        </IconButton>
      </Box>
    );
  }
  return (
    // Same height as the list, so nothing moves when it arrives.
    <Suspense fallback={<Box sx={{ height: 56 }} />}>
      <DefaultStoreSelect model={model} />
    </Suspense>
  );
}

/**
 * In express mode the internal server and its ports are only left undrawn; their values stay in
 * the model and are still saved.
 */
export function ConfigPage({ model }: { model: ConfigPageModel }) {
  const s = useModel(model);
  // Starts fetching the drop-down when the screen mounts, without waiting for the stores, so the
  // two loads overlap. The `void` is needed because an effect may return only a cleanup function,
  // not a promise.
  useEffect(() => void loadDefaultStoreSelect(), []);
  return (
    <>
      <ScreenBar title="Configurar" onBack={() => model.back()} />
      <Box
        sx={{
          bgcolor: '#fff',
          flex: 1,
          overflowY: 'auto',
          p: 2,
          pb: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Field model={model} field="externalServer" label="Servidor Externo" kind="url" />
        <Ports model={model} ws="externalWsPort" files="externalFilesPort" />
        {s.emailMode ? null : (
          <>
            <Field model={model} field="internalServer" label="Servidor Interno" kind="url" />
            <Ports model={model} ws="internalWsPort" files="internalFilesPort" />
          </>
        )}
        {/* "Testar" goes under the field when the field would be too short for its label. */}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 1,
            alignItems: 'center',
            '& > .MuiFormControl-root': { flex: '1 1 10rem' },
          }}
        >
          <Field model={model} field="printerIp" label="IP Impressora" kind="decimal" />
          <Button variant="outlined" onClick={() => void model.testPrinter()}>
            Testar
          </Button>
        </Box>
        <TokenField model={model} />
        <Stores model={model} />
        <FormControlLabel
          control={
            <Checkbox checked={s.stayLoggedIn} onChange={(e) => model.setStayLoggedIn(e.target.checked)} />
          }
          label="Salvar login"
        />
        <ScannerSettings model={model} />
        <ActionButton onClick={() => void model.save()}>Salvar</ActionButton>
        <Typography variant="body2" color="text.secondary" align="center">
          Versão: {s.version}
        </Typography>
      </Box>
      <Fab
        ref={snackAnchor}
        color="primary"
        aria-label="Ler QR Code"
        onClick={() => void model.readQrCode()}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <QrCodeScannerIcon />
      </Fab>
    </>
  );
}
