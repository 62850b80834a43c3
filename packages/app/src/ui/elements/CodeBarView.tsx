import KeyboardIcon from '@mui/icons-material/Keyboard';
import KeyboardHideIcon from '@mui/icons-material/KeyboardHide';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchIcon from '@mui/icons-material/Search';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { memo, type ReactNode, type RefObject, useEffect, useMemo, useRef } from 'react';
import { useSlice } from '../model';
import { useScreenActive } from '../nav/ScreenActive';
import { useScanTarget } from '../scan/ScanContext';
import type { ScanTarget } from '../scan/ScanRouter';
import { snackAnchor } from '../snacks/anchors';
import { NARROW } from '../touch';
import { useUi } from '../UiContext';
import type { CodeBar } from './CodeBar';
import { FormBox } from './FormBox';
import { LightField, useFieldText } from './LightField';

/**
 * 70 high while the field, with room for 14 digits, and its buttons fit one line; else the
 * screen's own controls go to a line under it, and on a zoomed screen the buttons too. Controls
 * stand 8 px apart.
 */
const BAR_SX = {
  minHeight: 70,
  flexShrink: 0,
  bgcolor: '#fff',
  borderTop: 1,
  borderColor: 'divider',
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 1,
  px: 1,
  py: 1.25,
  '& > .imc-lf': { flex: '1 0 calc(14ch + 52px)', maxWidth: 350 },
  [NARROW]: { px: 0.5, '& .imc-lf-start': { ml: 1 } },
} as const;
const EXTRA_SX = { display: 'flex', alignItems: 'center', gap: 1, ml: 'auto' } as const;

const Spinner = memo(function Spinner() {
  return <CircularProgress size={18} aria-label="Lendo" />;
});

/**
 * Whether a slow read is under way, drawn apart so it draws only this sign; its parts stay
 * mounted and are shown or hidden, so a read mounts nothing. A quick read draws nothing here.
 */
function ReadingSign({ bar }: { bar: CodeBar }) {
  const reading = useSlice(bar, (s) => s.slow);
  const keyboard = useSlice(bar, (s) => s.keyboard);
  return (
    <>
      <span hidden={!reading}>
        <Spinner />
      </span>
      <KeyboardHideIcon fontSize="small" sx={{ display: reading || !keyboard ? 'none' : undefined }} />
      <KeyboardIcon fontSize="small" sx={{ display: reading || keyboard ? 'none' : undefined }} />
    </>
  );
}

/** The code field: it writes the code itself, so typing or emptying it draws nothing in React. */
function CodeInput({
  bar,
  label,
  input,
  keyboard,
  onEnter,
}: {
  bar: CodeBar;
  label: string;
  input: RefObject<HTMLInputElement | null>;
  keyboard: boolean;
  onEnter: () => void;
}) {
  const code = useFieldText(bar, (s) => s.code);
  // The same element at every code, so emptying the field does not draw the sign's icons again.
  const sign = useMemo(() => <ReadingSign bar={bar} />, [bar]);
  return (
    <LightField
      label={label}
      value={code}
      inputRef={input}
      autoFocus
      size="small"
      onChange={(text) => bar.setCode(text)}
      onClick={() => bar.toggleKeyboard()}
      onEnter={onEnter}
      start={sign}
      htmlInput={{ inputMode: keyboard ? 'tel' : 'none', enterKeyHint: 'search', autoComplete: 'off' }}
    />
  );
}

/**
 * The reading bar at the foot of a screen: code field, search and camera,
 * then what the screen adds. A scanner that types into the field works
 * whether the on-screen keyboard is shown or not: `inputMode="none"` only
 * keeps the keyboard down until the field is tapped.
 */
export const CodeBarView = memo(function CodeBarView({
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
  const keyboard = useSlice(bar, (s) => s.keyboard);
  const input = useRef<HTMLInputElement | null>(null);
  // The bar is always in view: not scrolling to it spares a layout of the whole page.
  const focus = () => input.current?.focus({ preventScroll: true });
  const submit = () => {
    void bar.submit();
    focus();
  };
  // Every scanner read of the screen is the bar's, wherever the focus is.
  const target = useMemo<ScanTarget>(
    () => ({
      owns: (el) => el === input.current,
      read: (code, { field, before }) => {
        void bar.scanned(code, field ? before : undefined);
        // Already there, it is not given again: that would work out the page's styles in the key.
        if (document.activeElement !== input.current) input.current?.focus({ preventScroll: true });
      },
    }),
    [bar],
  );
  useScanTarget(target);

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
    <FormBox ref={snackAnchor} onSubmit={submit} sx={BAR_SX}>
      <CodeInput bar={bar} label={label} input={input} keyboard={keyboard} onEnter={submit} />
      <IconButton type="submit" aria-label="Pesquisar" color="primary">
        <SearchIcon />
      </IconButton>
      <IconButton
        aria-label="Escanear"
        color="primary"
        onPointerDown={() => ui.aimCamera()}
        onClick={() => {
          void bar.scan(ui).then(focus);
        }}
      >
        <QrCodeScannerIcon />
      </IconButton>
      {children ? <Box sx={EXTRA_SX}>{children}</Box> : null}
    </FormBox>
  );
});
