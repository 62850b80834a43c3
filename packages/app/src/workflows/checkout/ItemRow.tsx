import type { nfeIt } from '@imc/core/records/nfeIt';
import { Box, Typography } from '@mui/material';
import { memo } from 'react';

const t = (v: string | null) => v ?? '';

// Made once: every visible row shares them.
const ROW_SX = { m: -1.5, p: '5px 10px', height: 75, borderRadius: '15px', overflow: 'hidden' } as const;
const LINE_SX = {
  display: 'flex',
  alignItems: 'baseline',
  fontSize: { xs: 18, sm: 24 },
  minWidth: 0,
} as const;
const DESC_SX = { fontSize: 'inherit', fontWeight: 500, maxWidth: 700, minWidth: 0 } as const;
const UNITS_SX = { fontSize: 'inherit', whiteSpace: 'pre', flexShrink: 0 } as const;
const CODES_SX = { fontSize: { xs: 14, sm: 18 }, whiteSpace: 'pre' } as const;

/**
 * One read: description and units, then its codes; the colour says whether its product is
 * complete. Drawn again only when the read or its colour changes.
 */
export const ItemRow = memo(function ItemRow({ item, bg }: { item: nfeIt; bg: string }) {
  return (
    // Covers the removable row's white card with the row's own colour and shape.
    <Box data-testid="leitura" sx={ROW_SX} style={{ backgroundColor: bg }}>
      <Box sx={LINE_SX}>
        <Typography noWrap sx={DESC_SX}>
          {t(item.proDesc)}
        </Typography>
        <Typography sx={UNITS_SX}>{`  X ${t(item.lerQtd)}`}</Typography>
      </Box>
      <Typography noWrap sx={CODES_SX}>
        {`EAN: ${t(item.proEan)}  Código: ${t(item.proCodigo)}  ID ${t(item.proId)}`}
      </Typography>
    </Box>
  );
});
