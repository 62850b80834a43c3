import type { SxProps, Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { FormBox } from './FormBox';

/** The entry fields under a product card; Enter in any of them saves, as "Salvar" does. */
export function EntryForm({
  onSave,
  sx,
  children,
}: {
  onSave: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <FormBox
      onSubmit={onSave}
      sx={[{ display: 'flex', flexDirection: 'column', gap: 2, mt: 1 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </FormBox>
  );
}
