import type { nfeIt } from '@imc/core/records/nfeIt';
import { Box, Typography } from '@mui/material';

const t = (v: string | null) => v ?? '';

/** One read: description and units, then its codes; the colour says whether its product is complete. */
export function ItemRow({ item, bg }: { item: nfeIt; bg: string }) {
  return (
    // Covers the removable row's white card with the row's own colour and shape.
    <Box
      data-testid="leitura"
      sx={{ m: -1.5, p: '5px 10px', height: 75, borderRadius: '15px', bgcolor: bg, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', fontSize: { xs: 18, sm: 24 }, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 'inherit', fontWeight: 500, maxWidth: 700, minWidth: 0 }}>
          {t(item.proDesc)}
        </Typography>
        <Typography sx={{ fontSize: 'inherit', whiteSpace: 'pre', flexShrink: 0 }}>
          {`  X ${t(item.lerQtd)}`}
        </Typography>
      </Box>
      <Typography noWrap sx={{ fontSize: { xs: 14, sm: 18 }, whiteSpace: 'pre' }}>
        {`EAN: ${t(item.proEan)}  Código: ${t(item.proCodigo)}  ID ${t(item.proId)}`}
      </Typography>
    </Box>
  );
}
