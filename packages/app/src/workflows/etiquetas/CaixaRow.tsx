import PrintIcon from '@mui/icons-material/Print';
import { Box, IconButton, Typography } from '@mui/material';

export interface CaixaRowBox {
  caixa: string | null;
  lacre: string | null;
  qtdItens: string | null;
}

/** An absent value is written "null", as the screens have always shown it. */
const shown = (v: string | null) => v ?? 'null';

/** One box of a label screen, with the print icon of its label. */
export function CaixaRow({ box, onPrint }: { box: CaixaRowBox; onPrint: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: 1,
        p: 0.75,
        minWidth: 0,
      }}
    >
      {/* Long seals wrap rather than lose digits in the half-width column. */}
      <Box
        data-testid="caixa"
        sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        <Typography sx={{ fontWeight: 700 }}>{` Caixa: ${shown(box.caixa)}`}</Typography>
        <Typography variant="body2">{` Lacre: ${shown(box.lacre)}`}</Typography>
        <Typography variant="body2">{` Qtde Itens: ${shown(box.qtdItens)}`}</Typography>
      </Box>
      <IconButton
        aria-label={`Imprimir etiqueta da caixa ${shown(box.caixa)}`}
        onClick={onPrint}
        sx={{ border: 1, borderColor: 'grey.400', width: 36, height: 36, flexShrink: 0 }}
      >
        <PrintIcon sx={{ fontSize: 25 }} />
      </IconButton>
    </Box>
  );
}
