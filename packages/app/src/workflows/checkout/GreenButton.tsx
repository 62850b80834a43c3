import { Button, type ButtonProps } from '@mui/material';

/** The checkout's full-width green buttons, white bold text of size 20. */
export function GreenButton({ height, sx, ...props }: ButtonProps & { height: number }) {
  return (
    <Button
      variant="contained"
      color="success"
      fullWidth
      {...props}
      sx={{ height, fontSize: 20, fontWeight: 700, color: '#fff', textTransform: 'none', ...sx }}
    />
  );
}
