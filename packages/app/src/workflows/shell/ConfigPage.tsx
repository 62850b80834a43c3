import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RefreshIcon from '@mui/icons-material/Refresh';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  Checkbox,
  Fab,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Typography,
} from '@mui/material';
import { lazy, Suspense, useEffect } from 'react';
import { ActionButton } from '../../ui/ActionButton';
import { useModel } from '../../ui/model';
import { OutlinedField } from '../../ui/OutlinedField';
import { ScreenBar } from '../../ui/ScreenBar';
import { snackAnchor } from '../../ui/snacks/anchors';
import type { ConfigField, ConfigPageModel } from './ConfigPage.model';

type Kind = 'url' | 'digits' | 'decimal';
const INPUT: Record<Kind, { inputMode: 'url' | 'numeric' | 'decimal'; type: string }> = {
  url: { inputMode: 'url', type: 'url' },
  digits: { inputMode: 'numeric', type: 'text' },
  decimal: { inputMode: 'decimal', type: 'text' },
};

function Field({
  model,
  field,
  label,
  kind,
  prefix,
}: {
  model: ConfigPageModel;
  field: ConfigField;
  label: string;
  kind: Kind;
  prefix?: string;
}) {
  const s = useModel(model);
  return (
    <OutlinedField
      label={label}
      value={s[field]}
      onChange={(e) => model.setField(field, e.target.value)}
      type={INPUT[kind].type}
      sx={prefix ? { width: 150 } : undefined}
      fullWidth={!prefix}
      slotProps={{
        htmlInput: { inputMode: INPUT[kind].inputMode, autoCapitalize: 'none' },
        input: prefix
          ? { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

function Ports({ model, ws, files }: { model: ConfigPageModel; ws: ConfigField; files: ConfigField }) {
  return (
    // The 150 px fields go one under the other on a zoomed screen, their labels whole.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      <Field model={model} field={ws} label="Porta WS" kind="digits" prefix=":" />
      <Field model={model} field={files} label="Porta Arquivos" kind="digits" prefix=":" />
    </Box>
  );
}

// The drop-down list is the heaviest part of this screen: it comes after the screen, with the stores.
const loadLojaSelect = () => import('./LojaSelect');
const LojaSelect = lazy(() => loadLojaSelect().then((m) => ({ default: m.LojaSelect })));

function Stores({ model }: { model: ConfigPageModel }) {
  const s = useModel(model);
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
      <LojaSelect model={model} />
    </Suspense>
  );
}

export function ConfigPage({ model }: { model: ConfigPageModel }) {
  const s = useModel(model);
  useEffect(() => void loadLojaSelect(), []);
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
        <OutlinedField
          label="Token"
          value={s.token}
          type={s.tokenVisible ? 'text' : 'password'}
          onChange={(e) => model.setField('token', e.target.value)}
          autoComplete="off"
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={s.tokenVisible ? 'Ocultar token' : 'Mostrar token'}
                    onClick={() => model.toggleToken()}
                    edge="end"
                  >
                    {s.tokenVisible ? <VisibilityOff /> : <Visibility />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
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

/** The handheld's scanner: what it sends around each code, and whether reads sound. */
function ScannerSettings({ model }: { model: ConfigPageModel }) {
  const { scanner } = useModel(model);
  const plain = { htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } };
  return (
    <Box
      component="fieldset"
      sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 1.5, pb: 1.5, m: 0 }}
    >
      <Typography component="legend" variant="body2" color="text.secondary" sx={{ px: 0.5 }}>
        Leitor de código
      </Typography>
      <FormControlLabel
        control={
          <Checkbox
            checked={!scanner.silent}
            onChange={(e) => model.setScanner({ silent: !e.target.checked })}
          />
        }
        label="Som e vibração nas leituras"
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <OutlinedField
          label="Prefixo do leitor"
          value={scanner.prefix}
          autoComplete="off"
          onChange={(e) => model.setScanner({ prefix: e.target.value })}
          slotProps={plain}
        />
        <OutlinedField
          label="Sufixo do leitor"
          value={scanner.suffix}
          autoComplete="off"
          onChange={(e) => model.setScanner({ suffix: e.target.value })}
          slotProps={plain}
        />
      </Box>
    </Box>
  );
}
