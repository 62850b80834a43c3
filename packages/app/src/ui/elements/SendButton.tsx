import { Button, type SxProps, type Theme } from '@mui/material';

/** The grey full-width button a sending screen ends with. */
export function SendButton({
  label,
  disabled,
  onClick,
  sx,
}: {
  label: string;
  disabled: boolean;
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
      onClick={onClick}
      sx={[{ bgcolor: 'grey.400', height: 52 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {label}
    </Button>
  );
}
