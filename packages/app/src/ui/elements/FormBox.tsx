import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode, Ref } from 'react';

/** A form whose submit (Enter in a field, or its submit button) runs `onSubmit`; the browser checks nothing. */
export function FormBox({
  onSubmit,
  sx,
  ref,
  children,
}: {
  onSubmit: () => void;
  sx?: SxProps<Theme>;
  ref?: Ref<HTMLFormElement>;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      ref={ref}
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
