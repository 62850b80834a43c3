import { Box, TextField } from '@mui/material';
import { type KeyboardEvent, useRef } from 'react';
import { useModel } from '../model';
import { useUi } from '../UiContext';
import type { BoxSealLines, LineNumber } from './BoxSealLines';
import { ScanButton } from './ScanButton';

const numeric = { htmlInput: { inputMode: 'numeric' as const, autoComplete: 'off' } };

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
  const lacre = useRef<HTMLInputElement | null>(null);
  const onKey = (then: () => void) => (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    then();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <TextField
          label="Caixa"
          value={s.caixas[caixaLine - 1]}
          onChange={(e) => lines.setCaixa(caixaLine, e.target.value)}
          autoFocus
          onKeyDown={onKey(() => lacre.current?.focus())}
          sx={{ width }}
          slotProps={numeric}
        />
        <ScanButton onClick={() => void lines.scan(ui, `C${caixaLine}`)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <TextField
          label="Lacre"
          value={s.lacres[lacreLine - 1]}
          onChange={(e) => lines.setLacre(lacreLine, e.target.value)}
          inputRef={lacre}
          onKeyDown={onKey(() => onEnter?.())}
          sx={{ width }}
          slotProps={numeric}
        />
        <ScanButton onClick={() => void lines.scan(ui, `L${lacreLine}`)} />
      </Box>
    </Box>
  );
}
