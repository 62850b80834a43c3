import { Button, type ButtonProps } from '@mui/material';
import { green } from '@mui/material/colors';

const TONES = {
  /** The red gradient of the forms' calls to action, 60 high. */
  red: {
    height: 60,
    fontSize: 18,
    background: 'linear-gradient(90deg, #c62828 0%, #e53935 55%, #ef5350 100%)',
    '&.Mui-disabled': { color: '#fff', opacity: 0.6 },
  },
  /** The checkout's and the label screens' green; a long label wraps within it. */
  green: {
    minHeight: 56,
    fontSize: 20,
    lineHeight: 1.2,
    bgcolor: green[600],
    '&:hover': { bgcolor: green[700] },
  },
} as const;

/** The full-width button of a screen's main actions: white bold text on the tone's colour. */
export function ActionButton({ tone = 'red', sx, ...props }: ButtonProps & { tone?: keyof typeof TONES }) {
  return (
    <Button
      variant="contained"
      fullWidth
      {...props}
      sx={[
        { fontWeight: 700, color: '#fff', textTransform: 'none' },
        TONES[tone],
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
