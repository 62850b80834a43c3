import { Box, TextField } from '@mui/material';
import { type KeyboardEvent, useMemo, useRef } from 'react';
import { useModel } from '../model';
import { useScanTarget } from '../scan/ScanContext';
import type { ScanTarget } from '../scan/ScanRouter';
import { useUi } from '../UiContext';
import type { BoxSealLines, LineNumber } from './BoxSealLines';
import { ScanButton } from './ScanButton';
import { NOT_WORDS, useTapKeyboard } from './tapKeyboard';

/** A field and its camera button 8 px apart; the field gives way on a zoomed screen. */
const LINE_SX = { display: 'flex', alignItems: 'center', gap: 1, maxWidth: '100%' } as const;

/**
 * One box field over one seal field, each with its camera button, for the
 * screens that open or close a single box. Each field is the one its scan
 * target names ("C2" is the box of line 2), so a read lands where it is routed.
 * Enter in the box field (a scanner ends its code with it) goes on to the seal;
 * Enter in the seal field is the screen's `onEnter`.
 */
export function BoxSealStackView({
  lines,
  caixaLine,
  lacreLine,
  width,
  onEnter,
}: {
  lines: BoxSealLines;
  caixaLine: LineNumber;
  lacreLine: LineNumber;
  width: number;
  onEnter?: () => void;
}) {
  const ui = useUi();
  const s = useModel(lines);
  const caixa = useRef<HTMLInputElement | null>(null);
  const lacre = useRef<HTMLInputElement | null>(null);
  const keyboard = useTapKeyboard('numeric');
  const htmlInput = { htmlInput: { inputMode: keyboard.inputMode, ...NOT_WORDS } };
  // The field a scanner typed into last: a read made with the focus elsewhere goes there.
  const last = useRef<'caixa' | 'lacre'>('caixa');
  const enter = useRef(onEnter);
  enter.current = onEnter;
  // A scanner's read replaces the field's text and goes on as its Enter does.
  const target = useMemo<ScanTarget>(
    () => ({
      owns: (el) => el === caixa.current || el === lacre.current,
      read: (code, { field }) => {
        const into = field === caixa.current ? 'caixa' : field === lacre.current ? 'lacre' : last.current;
        if (into === 'caixa') {
          lines.route(`C${caixaLine}`, code);
          lacre.current?.focus();
        } else {
          lines.route(`L${lacreLine}`, code);
          enter.current?.();
        }
      },
    }),
    [lines, caixaLine, lacreLine],
  );
  useScanTarget(target);
  const onKey = (then: () => void) => (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    then();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box sx={LINE_SX}>
        <TextField
          label="Caixa"
          value={s.boxes[caixaLine - 1]}
          onChange={(e) => lines.setCaixa(caixaLine, e.target.value)}
          autoFocus
          inputRef={caixa}
          onFocus={() => {
            last.current = 'caixa';
          }}
          onClick={keyboard.onClick}
          onKeyDown={onKey(() => lacre.current?.focus())}
          sx={{ width, minWidth: 0, flexShrink: 1 }}
          slotProps={htmlInput}
        />
        <ScanButton onClick={() => void lines.scan(ui, `C${caixaLine}`)} />
      </Box>
      <Box sx={LINE_SX}>
        <TextField
          label="Lacre"
          value={s.seals[lacreLine - 1]}
          onChange={(e) => lines.setLacre(lacreLine, e.target.value)}
          inputRef={lacre}
          onFocus={() => {
            last.current = 'lacre';
          }}
          onClick={keyboard.onClick}
          onKeyDown={onKey(() => onEnter?.())}
          sx={{ width, minWidth: 0, flexShrink: 1 }}
          slotProps={htmlInput}
        />
        <ScanButton onClick={() => void lines.scan(ui, `L${lacreLine}`)} />
      </Box>
    </Box>
  );
}
