/*
 * Draws an icon-only button that hands its click to the caller; "Escanear" is the name screen
 * readers announce.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { IconButton } from '@mui/material';

export function ScanButton({ onClick, disabled }: { onClick: () => void; disabled?: boolean }) {
  return (
    <IconButton aria-label="Escanear" color="primary" onClick={onClick} disabled={disabled}>
      <QrCodeScannerIcon />
    </IconButton>
  );
}
