import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';

/** An icon button of the title bar, named for the screen reader by `label`. */
export function BarAction({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <IconButton color="inherit" aria-label={label} onClick={onClick}>
      {icon}
    </IconButton>
  );
}

/** The clear icon of a work-list screen. */
export function ClearListAction({ onClick }: { onClick: () => void }) {
  return <BarAction label="Limpar lista" icon={<DeleteForeverIcon />} onClick={onClick} />;
}
