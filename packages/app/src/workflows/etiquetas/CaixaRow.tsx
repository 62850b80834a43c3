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
export function CaixaRow({ caixa, onPrint }: { caixa: CaixaRowBox; onPrint: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: 1,
        p: 1,
        minWidth: 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre' }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>{` Caixa: ${shown(caixa.caixa)}`}</Typography>
        <Typography noWrap variant="body2">{` Lacre: ${shown(caixa.lacre)}`}</Typography>
        <Typography noWrap variant="body2">{` Qtde Itens: ${shown(caixa.qtdItens)}`}</Typography>
      </Box>
      <IconButton
        aria-label={`Imprimir etiqueta da caixa ${shown(caixa.caixa)}`}
        onClick={onPrint}
        sx={{ border: 1, borderColor: 'grey.400', width: 40, height: 40 }}
      >
        <PrintIcon sx={{ fontSize: 25 }} />
      </IconButton>
    </Box>
  );
}
