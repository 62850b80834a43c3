import { Box, Button, Typography } from '@mui/material';

/** Shown where a list that a screen opens with could not be fetched, instead of an endless wait. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center', textAlign: 'center' }}
    >
      <Typography variant="body2">{message}</Typography>
      <Button variant="outlined" size="small" onClick={onRetry}>
        Tentar novamente
      </Button>
    </Box>
  );
}
