import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Fab, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { snackAnchor } from '../../ui/snacks/anchors';

/** The floating button at the bottom right of an invoice-choice screen. */
export function ChoiceFab({
  label,
  icon,
  onClick,
  tooltip = false,
}: {
  label: string;
  icon: ReactNode;
  onClick?: () => void;
  /** The label also shows on hover and long press. */
  tooltip?: boolean;
}) {
  const fab = (
    <Fab
      ref={snackAnchor}
      color="primary"
      aria-label={label}
      onClick={onClick}
      sx={{ position: 'fixed', right: 16, bottom: 16 }}
    >
      {icon}
    </Fab>
  );
  return tooltip ? <Tooltip title={label}>{fab}</Tooltip> : fab;
}

/** "Ler chave da NFE". */
export function ReadKeyFab({ onClick }: { onClick?: () => void }) {
  return <ChoiceFab label="Ler chave da NFE" icon={<QrCodeScannerIcon />} onClick={onClick} tooltip />;
}
