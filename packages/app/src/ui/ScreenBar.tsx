/*
 * Draws a screen's title bar, with optional content before and after the title. The back arrow
 * appears only when `onBack` is given, and closing goes through the Ui from `useUi`.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useUi } from './UiContext';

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
  // `pop` is wrapped so the click event never arrives as its `screen` argument; a function given
  // as `onBack` is used directly as the click handler.
  const back = onBack === 'pop' ? () => ui.pop() : onBack;
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar sx={{ gap: 1 }}>
        {back ? (
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        {start}
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
          {subtitle ? (
            <Typography variant="body2" noWrap>
              {subtitle}
            </Typography>
          ) : null}
        </div>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
