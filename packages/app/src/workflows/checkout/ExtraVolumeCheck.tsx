import { Checkbox, FormControlLabel } from '@mui/material';

/** "Volume Extra?", 200 wide and centred, on the start and the box screens. */
export function ExtraVolumeCheck({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ width: 200, mx: 'auto' }}
      control={<Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} />}
      label="Volume Extra?"
    />
  );
}
