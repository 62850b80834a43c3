import { Button, type ButtonProps } from '@mui/material';

/** The full-width call to action: white bold text on the red gradient, 60 high. */
export function GradientButton(props: ButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      {...props}
      sx={{
        height: 60,
        fontWeight: 700,
        fontSize: 18,
        color: '#fff',
        textTransform: 'none',
        background: 'linear-gradient(90deg, #c62828 0%, #e53935 55%, #ef5350 100%)',
        '&.Mui-disabled': { color: '#fff', opacity: 0.6 },
        ...props.sx,
      }}
    />
  );
}
