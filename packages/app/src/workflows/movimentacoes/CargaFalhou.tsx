import { Box, Button, Typography } from '@mui/material';

/** Shown instead of an endless wait when an opening request failed. */
export function CargaFalhou({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Typography>{message}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Tentar novamente
      </Button>
    </Box>
  );
}
