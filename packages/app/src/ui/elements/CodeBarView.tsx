import KeyboardIcon from '@mui/icons-material/Keyboard';
import KeyboardHideIcon from '@mui/icons-material/KeyboardHide';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchIcon from '@mui/icons-material/Search';
import { CircularProgress, IconButton, InputAdornment, TextField } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { useModel } from '../model';
import { useScreenActive } from '../nav/ScreenActive';
import { snackAnchor } from '../snacks/anchors';
import { useUi } from '../UiContext';
import type { CodeBar } from './CodeBar';
import { FormBox } from './FormBox';

/**
 * The reading bar at the foot of a screen: code field, search and camera,
 * then what the screen adds. A scanner that types into the field works
 * whether the on-screen keyboard is shown or not: `inputMode="none"` only
 * keeps the keyboard down until the field is tapped.
 */
export function CodeBarView({
  bar,
  label = 'Código',
  children,
}: {
  bar: CodeBar;
  label?: string;
  children?: ReactNode;
}) {
  const ui = useUi();
  const active = useScreenActive();
  const { code, keyboard, pending } = useModel(bar);
  const input = useRef<HTMLInputElement | null>(null);
  const focus = () => input.current?.focus();

  // Back on top (a dialog or the next screen closed): the scanner types here again.
  useEffect(() => {
    if (active) input.current?.focus();
  }, [active]);

  // Chrome decides on the keyboard when a field gains focus, so a flip is applied by refocusing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag change is the trigger
  useEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) {
      el.blur();
      el.focus();
    }
  }, [keyboard]);

  return (
    <FormBox
      ref={snackAnchor}
      onSubmit={() => {
        void bar.submit();
        focus();
      }}
      sx={{
        height: 70,
        flexShrink: 0,
        bgcolor: '#fff',
        borderTop: 1,
        borderColor: 'divider',
        display: 'flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
      }}
    >
      <TextField
        label={label}
        value={code}
        inputRef={input}
        autoFocus
        size="small"
        onChange={(e) => bar.setCode(e.target.value)}
        onClick={() => bar.toggleKeyboard()}
        sx={{ flex: '1 1 350px', maxWidth: 350, minWidth: 96 }}
        slotProps={{
          input: {
            sx: { height: 40 },
            startAdornment: (
              <InputAdornment position="start" sx={{ mr: 0.5 }}>
                {pending > 0 ? (
                  <CircularProgress size={18} aria-label="Lendo" />
                ) : keyboard ? (
                  <KeyboardHideIcon fontSize="small" />
                ) : (
                  <KeyboardIcon fontSize="small" />
                )}
              </InputAdornment>
            ),
          },
          htmlInput: {
            inputMode: keyboard ? 'tel' : 'none',
            enterKeyHint: 'search',
            autoComplete: 'off',
          },
        }}
      />
      <IconButton type="submit" aria-label="Pesquisar" color="primary">
        <SearchIcon />
      </IconButton>
      <IconButton
        aria-label="Escanear"
        color="primary"
        onClick={() => {
          void bar.scan(ui).then(focus);
        }}
      >
        <QrCodeScannerIcon />
      </IconButton>
      {children}
    </FormBox>
  );
}
