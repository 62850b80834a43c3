import { Box, Button, Typography } from '@mui/material';

/** Shown instead of an endless wait when the stores could not be fetched. */
export function LojasFalhou({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Typography>Não foi possível carregar as lojas.</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Tentar novamente
      </Button>
    </Box>
  );
}
