import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { NARROW } from './touch';
import { useUi } from './UiContext';

/**
 * The title wraps rather than lose its end (an order's number), a size smaller on a zoomed
 * screen; there, beside icons at its end, it takes a line of its own under them.
 */
const TOOLBAR_SX = { gap: 1, flexWrap: 'wrap', [NARROW]: { py: 0.5 } } as const;
const TITLE_SX = { flex: 1, minWidth: 0 } as const;
const TITLE_UNDER_SX = { ...TITLE_SX, [NARROW]: { order: 1, flexBasis: '100%', pb: 0.5 } } as const;
const ACTIONS_SX = { display: 'flex', gap: 1, [NARROW]: { ml: 'auto' } } as const;
const WRAP = { overflowWrap: 'anywhere', [NARROW]: { fontSize: '1.125rem' } } as const;
const SUB_WRAP = { overflowWrap: 'anywhere' } as const;

/** The red title bar; the arrow goes back as the screen decides. */
export function ScreenBar({
  title,
  subtitle,
  onBack,
  start,
  actions,
}: {
  title: string;
  subtitle?: string;
  /** "pop" closes the screen; a function decides for itself. */
  onBack?: (() => void) | 'pop';
  start?: ReactNode;
  actions?: ReactNode;
}) {
  const ui = useUi();
  const back = onBack === 'pop' ? () => ui.pop() : onBack;
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar sx={TOOLBAR_SX}>
        {back ? (
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        {start}
        <Box sx={actions ? TITLE_UNDER_SX : TITLE_SX}>
          <Typography variant="h6" component="h1" sx={WRAP}>
            {title}
          </Typography>
          {subtitle ? (
            <Typography variant="body2" sx={SUB_WRAP}>
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        {actions ? <Box sx={ACTIONS_SX}>{actions}</Box> : null}
      </Toolbar>
    </AppBar>
  );
}
