import { Box, Button, Typography } from '@mui/material';

/**
 * Shown where a list that a screen needs could not be fetched, instead of an endless wait.
 * `dense` fits it inside a form, between the fields.
 */
export function LoadFailed({
  message,
  onRetry,
  dense = false,
}: {
  message: string;
  onRetry: () => void;
  dense?: boolean;
}) {
  return (
    <Box
      role="alert"
      sx={{
        p: dense ? 0 : 2,
        display: 'flex',
        flexDirection: 'column',
        gap: dense ? 1 : 1.5,
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Typography variant={dense ? 'body2' : 'body1'}>{message}</Typography>
      <Button variant="outlined" size={dense ? 'small' : 'medium'} onClick={onRetry}>
        Tentar novamente
      </Button>
    </Box>
  );
}
