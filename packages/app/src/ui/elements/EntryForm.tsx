import type { SxProps, Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { FormBox } from './FormBox';
import { SavePending, type SavingHolder } from './SavePending';

/**
 * The entry fields under a product card; Enter in any of them saves, as "Salvar" does. With
 * `saving`, a save not yet stored is shown pending over the fields.
 */
export function EntryForm({
  onSave,
  saving,
  sx,
  children,
}: {
  onSave: () => void;
  saving?: SavingHolder;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <FormBox
      onSubmit={onSave}
      sx={[
        { display: 'flex', flexDirection: 'column', gap: 2, mt: 1, position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {saving && <SavePending saving={saving} />}
      {children}
    </FormBox>
  );
}
