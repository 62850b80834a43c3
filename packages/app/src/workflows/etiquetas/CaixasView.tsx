import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Loaded } from '../../ui/elements/Loaded';
import { WorkListView } from '../../ui/elements/WorkListView';
import { ScreenBar } from '../../ui/ScreenBar';
import { NARROW } from '../../ui/touch';
import { CaixaRow, type CaixaRowBox } from './CaixaRow';

/** Side by side; on a zoomed screen the boxes over the buttons, the two scrolling as one. */
const COLUMNS_SX = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  [NARROW]: { flexDirection: 'column', overflowY: 'auto' },
} as const;
const BOXES_SX = {
  width: '50%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  mx: -0.5,
  [NARROW]: { width: 'auto', flex: '0 0 auto', height: 200 },
} as const;
const BUTTONS_SX = {
  width: '50%',
  minHeight: 0,
  overflowY: 'auto',
  p: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  // A button as high as its text, however it wraps: the column scrolls instead.
  '& > *': { flexShrink: 0 },
  [NARROW]: { width: 'auto', overflowY: 'visible', flexShrink: 0 },
} as const;

/**
 * A label screen: the boxes on the left with their print icons, the screen's buttons on the
 * right, and the version at the bottom.
 */
export function CaixasView({
  title,
  boxes,
  loading,
  note,
  onRetry,
  onPrint,
  buttons,
  version,
}: {
  title: string;
  boxes: readonly CaixaRowBox[];
  loading: boolean;
  /** Shown in place of the rows: why they could not be loaded, or why they are not shown. */
  note?: string;
  /** Tries the load again; without it a note is only a notice. */
  onRetry?: () => void;
  onPrint: (index: number) => void;
  buttons: ReactNode;
  version: string;
}) {
  let list: ReactNode;
  if (note && !onRetry && !loading) list = <Typography sx={{ p: 1.5 }}>{note}</Typography>;
  else
    list = (
      <Loaded
        state={loading ? 'loading' : note ? 'failed' : 'ready'}
        failed={note}
        onRetry={() => onRetry?.()}
      >
        <WorkListView
          count={boxes.length}
          estimateSize={() => 84}
          renderRow={(i) => {
            const box = boxes[i];
            return box ? <CaixaRow box={box} onPrint={() => onPrint(i)} /> : null;
          }}
        />
      </Loaded>
    );
  return (
    <>
      <ScreenBar title={title} onBack="pop" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        <Typography sx={{ fontSize: 18, px: 1, pt: 1.5, whiteSpace: 'pre-wrap' }}>
          {` Resumo de Caixas: ${boxes.length}`}
        </Typography>
        <Box sx={COLUMNS_SX}>
          <Box sx={BOXES_SX}>{list}</Box>
          {/* Scrolls on a short screen rather than hide the last buttons. */}
          <Box sx={BUTTONS_SX}>{buttons}</Box>
        </Box>
        <Typography variant="body2" sx={{ textAlign: 'right', p: 1 }}>
          Versão: {version}
        </Typography>
      </Box>
    </>
  );
}
