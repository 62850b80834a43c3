import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { NARROW } from './touch';

const LOOKS = {
  /** A white page under the title bar that scrolls as a whole. */
  page: {
    flex: 1,
    overflowY: 'auto',
    p: 2,
    // A zoomed screen keeps its width for the fields.
    [NARROW]: { p: 1 },
    bgcolor: '#fff',
    display: 'flex',
    flexDirection: 'column',
  },
  /** A grey list area that fills the screen; the list inside it scrolls. */
  list: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    bgcolor: 'grey.100',
    px: 1,
    pt: 1,
  },
} as const;

/** The body of a screen under its title bar, its parts stacked with `gap` between them. */
export function ScreenBody({
  look = 'page',
  gap = look === 'page' ? 2 : 0,
  sx,
  children,
}: {
  look?: keyof typeof LOOKS;
  gap?: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return <Box sx={[LOOKS[look], { gap }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Box>;
}
