import { Button, type ButtonProps } from '@mui/material';
import { green } from '@mui/material/colors';

const TONES = {
  /**
   * The red gradient of the forms' calls to action, 60 high (more when its text wraps); even its
   * light end, red 700, holds white text at 4.98:1.
   */
  red: {
    minHeight: 60,
    fontSize: 18,
    background: 'linear-gradient(90deg, #b71c1c 0%, #c62828 55%, #d32f2f 100%)',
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
