import { Box, CircularProgress, circularProgressClasses } from '@mui/material';

/** Stands in for a list or selector while its data loads; `tall` in the invoice lists. */
export function LoadingPlaceholder({ tall = false }: { tall?: boolean }) {
  return (
    <Box
      sx={{
        width: 300,
        maxWidth: '100%',
        height: tall ? 120 : 60,
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        enableTrackSlot
        aria-label="Carregando"
        sx={{ [`& .${circularProgressClasses.track}`]: { stroke: '#000', opacity: 1 } }}
      />
    </Box>
  );
}
