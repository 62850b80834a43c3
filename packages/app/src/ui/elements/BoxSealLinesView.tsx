import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, TextField } from '@mui/material';
import { useMemo, useRef } from 'react';
import { useModel } from '../model';
import { useScanTarget } from '../scan/ScanContext';
import type { ScanTarget } from '../scan/ScanRouter';
import { useUi } from '../UiContext';
import type { BoxSealLines, LineNumber } from './BoxSealLines';
import { ScanButton } from './ScanButton';
import { NOT_WORDS, useTapKeyboard } from './tapKeyboard';

export interface BoxSealLinesViewProps {
  /**
   * Created by the caller, so the texts outlive this view.
   */
  lines: BoxSealLines;
  /** Only line 1, without "+" or "−" (checkout screens). */
  single?: boolean;
  caixaLabel?: string;
  lacreLabel?: string;
  caixaWidth?: number;
  lacreWidth?: number;
}

/**
 * Controls 8 px apart; a line too long for the screen wraps (a zoomed screen). The two fields'
 * widths, three buttons and the room between them are 332 px: the lines reach 2 px into the
 * screen's margins so that a 360 px screen still holds them on one line.
 */
const LINE_SX = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 } as const;
const LINES_SX = { display: 'flex', flexDirection: 'column', gap: 1, mx: -0.25 } as const;

export function BoxSealLinesView({
  lines,
  single = false,
  caixaLabel = 'Caixa',
  lacreLabel = 'Lacre',
  caixaWidth = 80,
  lacreWidth = 100,
}: BoxSealLinesViewProps) {
  const ui = useUi();
  const state = useModel(lines);
  const shown = ([1, 2, 3, 4] as const).filter((n) => (single ? n === 1 : lines.visible(n)));
  const keyboard = useTapKeyboard('numeric');
  const numeric = { htmlInput: { inputMode: keyboard.inputMode, ...NOT_WORDS } };
  // Each field by its scan target ("C2", "L3"); a read made with the focus elsewhere goes to the
  // field focused last.
  const fields = useRef(new Map<string, HTMLInputElement | null>());
  const last = useRef('C1');
  const target = useMemo<ScanTarget>(
    () => ({
      owns: (el) => [...fields.current.values()].includes(el as HTMLInputElement),
      read: (code, { field }) => {
        const named = [...fields.current.entries()].find(([, el]) => el && el === field)?.[0];
        lines.route(named ?? last.current, code);
      },
    }),
    [lines],
  );
  useScanTarget(target);
  const at = (name: string) => ({
    inputRef: (el: HTMLInputElement | null) => {
      fields.current.set(name, el);
    },
    onFocus: () => {
      last.current = name;
    },
    onClick: keyboard.onClick,
  });
  return (
    <Box sx={LINES_SX}>
      {shown.map((n: LineNumber) => (
        <Box key={n} sx={LINE_SX}>
          {/* Mounted when the line is shown, so autoFocus puts the cursor in its box field. */}
          <TextField
            label={caixaLabel}
            value={state.boxes[n - 1]}
            onChange={(e) => lines.setCaixa(n, e.target.value)}
            autoFocus
            {...at(`C${n}`)}
            size="small"
            sx={{ width: caixaWidth }}
            slotProps={numeric}
          />
          <ScanButton onClick={() => void lines.scan(ui, `C${n}`)} />
          <TextField
            label={lacreLabel}
            value={state.seals[n - 1]}
            onChange={(e) => lines.setLacre(n, e.target.value)}
            {...at(`L${n}`)}
            size="small"
            sx={{ width: lacreWidth }}
            slotProps={numeric}
          />
          <ScanButton onClick={() => void lines.scan(ui, `L${n}`)} />
          {single ? null : n === 1 ? (
            <IconButton
              aria-label="Adicionar caixa"
              onClick={() => lines.plus()}
              sx={{ color: 'success.main' }}
            >
              <AddIcon />
            </IconButton>
          ) : (
            <IconButton
              aria-label="Remover caixa"
              onClick={() => lines.minus()}
              sx={{ color: 'warning.main' }}
            >
              <RemoveIcon />
            </IconButton>
          )}
        </Box>
      ))}
    </Box>
  );
}
