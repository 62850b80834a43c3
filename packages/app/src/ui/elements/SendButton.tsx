import { Button, type SxProps, type Theme } from '@mui/material';

/**
 * The grey full-width button a sending screen ends with. While `sending`, a progress indicator
 * turns on it; the rest of the screen stays usable, back arrow included.
 */
export function SendButton({
  label,
  disabled,
  sending = false,
  onClick,
  sx,
}: {
  label: string;
  disabled: boolean;
  sending?: boolean;
  onClick: () => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <Button
      variant="contained"
      color="inherit"
      size="large"
      fullWidth
      disabled={disabled}
      loading={sending}
      loadingPosition="start"
      onClick={onClick}
      sx={[{ bgcolor: 'grey.400', height: 52 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {label}
    </Button>
  );
}
