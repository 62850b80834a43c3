/*
 * Draws the inputs of the configuration screen, each bound to the page model and keeping no state
 * of its own. A keystroke goes to the model, which cleans and stores it, and the new state comes
 * back through useModel as the value shown. Nothing typed here reaches the device until the
 * model's save runs.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Checkbox, FormControlLabel, IconButton, InputAdornment, Typography } from '@mui/material';
import { useModel } from '../../ui/model';
import { OutlinedField } from '../../ui/OutlinedField';
import type { ConfigField, ConfigPageModel } from './ConfigPage.model';

/** What a field of the configuration holds, for the keyboard it opens. */
type Kind = 'url' | 'digits' | 'decimal';
/**
 * The mode only suggests a keyboard and filters nothing. Digits and decimals stay type "text"
 * because a number input would not accept an address such as 10.0.0.5.
 */
const INPUT: Record<Kind, { inputMode: 'url' | 'numeric' | 'decimal'; type: string }> = {
  url: { inputMode: 'url', type: 'url' },
  digits: { inputMode: 'numeric', type: 'text' },
  decimal: { inputMode: 'decimal', type: 'text' },
};

/**
 * What is shown is what the model kept, not what was typed: "80a8" in a port field comes back as
 * "808". A field with a prefix is 150 px wide; one without takes the whole row.
 */
export function Field({
  model,
  field,
  label,
  kind,
  prefix,
}: {
  model: ConfigPageModel;
  field: ConfigField;
  label: string;
  /**
   * Chooses the keyboard only. The model strips non-digits by field name, so a new port field must
   * also be added to its DIGITS_ONLY set.
   */
  kind: Kind;
  /**
   * Drawn beside the text and not part of the value, so the ":" of a port is never stored.
   */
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

/**
 * `ws` and `files` are names of state fields, not port values, which lets the same pair serve the
 * external and the internal server.
 */
export function Ports({ model, ws, files }: { model: ConfigPageModel; ws: ConfigField; files: ConfigField }) {
  return (
    // The 150 px fields go one under the other on a zoomed screen, their labels whole.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      <Field model={model} field={ws} label="Porta WS" kind="digits" prefix=":" />
      <Field model={model} field={files} label="Porta Arquivos" kind="digits" prefix=":" />
    </Box>
  );
}

/** The token, hidden unless the eye shows it. */
export function TokenField({ model }: { model: ConfigPageModel }) {
  // The eye changes only how the input is drawn; the value is the whole token either way.
  const s = useModel(model);
  return (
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
  );
}

/** The handheld's scanner: what it sends around each code, and whether reads sound. */
export function ScannerSettings({ model }: { model: ConfigPageModel }) {
  // The checkbox is the reverse of the stored flag: ticked means `silent` is false.
  const { scanner } = useModel(model);
  // A prefix or suffix has to stay exactly as typed, so the browser's corrections and capitals are
  // turned off. These two go through setScanner, which, unlike setField, does not remove "|": they
  // are saved under a key of their own, outside the "|" record.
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
