import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The screen body under a half-transparent layer while `busy`. The body stays
 * mounted (fields keep their text) but is inert: no taps, no focus.
 */
export function BusyOverlay({
  busy,
  children,
  sx,
}: {
  busy: boolean;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      aria-busy={busy}
      sx={[
        { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
        sx ?? {},
      ].flat()}
    >
      <Box inert={busy} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      {busy ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'grey.500', opacity: 0.5 }} />
          <CircularProgress thickness={4} sx={{ position: 'relative' }} />
        </Box>
      ) : null}
    </Box>
  );
}
