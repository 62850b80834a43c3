import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** A form whose submit (Enter in a field, or its submit button) runs `onSubmit`; the browser checks nothing. */
export function FormBox({
  onSubmit,
  sx,
  children,
}: {
  onSubmit: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}
