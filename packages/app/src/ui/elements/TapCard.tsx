import { ButtonBase, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useLongPressText } from './longPress';

/**
 * A raised card of the full width that a tap opens, its lines left-aligned; colour and spacing
 * are the caller's. Held, it shows its lines whole instead.
 */
export function TapCard({
  onTap,
  sx,
  children,
}: {
  onTap: () => void;
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  const ref = useLongPressText<HTMLButtonElement>();
  return (
    <ButtonBase
      ref={ref}
      onClick={onTap}
      sx={[
        { width: '100%', display: 'block', textAlign: 'left', boxShadow: 1 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
