import { type SxProps, TextField, type Theme } from '@mui/material';
import type { Ref } from 'react';

const numeric = { htmlInput: { inputMode: 'numeric' as const, autoComplete: 'off' } };

/** "Embalagem" and "Quantidade", side by side in the form that holds them. */
export function PackQuantityFields({
  pack,
  quantity,
  onPack,
  onQuantity,
  packRef,
  sx,
}: {
  pack: string;
  quantity: string;
  onPack: (text: string) => void;
  onQuantity: (text: string) => void;
  /** Where the screen wants the focus after a product is found. */
  packRef?: Ref<HTMLInputElement>;
  sx: SxProps<Theme>;
}) {
  return (
    <>
      <TextField
        label="Embalagem"
        value={pack}
        inputRef={packRef}
        onChange={(e) => onPack(e.target.value)}
        sx={sx}
        slotProps={numeric}
      />
      <TextField
        label="Quantidade"
        value={quantity}
        onChange={(e) => onQuantity(e.target.value)}
        sx={sx}
        slotProps={numeric}
      />
    </>
  );
}
