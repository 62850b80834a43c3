import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Fab, Tooltip } from '@mui/material';

/** The floating "Ler chave da NFE" button of the invoice-choice screens. */
export function LerChaveFab({ onClick }: { onClick?: () => void }) {
  return (
    <Tooltip title="Ler chave da NFE">
      <Fab
        color="primary"
        aria-label="Ler chave da NFE"
        onClick={onClick}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <QrCodeScannerIcon />
      </Fab>
    </Tooltip>
  );
}
