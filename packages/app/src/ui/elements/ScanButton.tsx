import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { IconButton } from '@mui/material';
import { useUi } from '../UiContext';

/** The camera starts at the touch (`aimCamera`); the release asks for the read. */
export function ScanButton({ onClick, disabled }: { onClick: () => void; disabled?: boolean }) {
  const ui = useUi();
  return (
    <IconButton
      aria-label="Escanear"
      color="primary"
      onPointerDown={() => ui.aimCamera()}
      onClick={onClick}
      disabled={disabled}
    >
      <QrCodeScannerIcon />
    </IconButton>
  );
}
