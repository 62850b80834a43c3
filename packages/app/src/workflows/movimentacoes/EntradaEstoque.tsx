/*
 * A form that holds no values of its own: texts and rules come in as props, and each keystroke
 * goes out through a callback. The rules decide only whether the expiry and note fields are drawn;
 * checking what is required is left to whoever handles `onSalvar`. Its one effect moves the focus
 * to the package field when a new product arrives.
 */
import type { RegrasMotivo } from '@imc/core/worklists/estoque';
import { Box, Button, TextField } from '@mui/material';
import { useEffect, useRef } from 'react';
import { DateField } from '../../ui/elements/DateField';

/**
 * This only suggests a numeric keypad; other characters can still be typed, and the values stay
 * strings.
 */
const numeric = { htmlInput: { inputMode: 'numeric' as const, autoComplete: 'off' } };

export interface EntradaProps {
  regras: RegrasMotivo;
  embalagem: string;
  quantidade: string;
  validade: string;
  obs: string;
  minDate: Date;
  maxDate: Date;
  /** Changes with every product found, so "Embalagem" takes the focus for each one. */
  productKey: unknown;
  onEmbalagem: (t: string) => void;
  onQuantidade: (t: string) => void;
  onValidade: (iso: string) => void;
  onObs: (t: string) => void;
  onSalvar: () => void;
  onVerItens: () => void;
}

/** Package, quantity, the expiry and note the reason asks for, "Salvar" and "Ver Itens Lidos". */
export function EntradaEstoque(p: EntradaProps) {
  const embalagem = useRef<HTMLInputElement | null>(null);
  // The search header gives the focus back to the code field when a lookup ends; take it after that.
  useEffect(() => {
    // Without a product the focus stays where it is.
    if (p.productKey === undefined) return;
    const frame = requestAnimationFrame(() => embalagem.current?.focus());
    // Drops a focus still waiting when the product changes again or the form goes away.
    return () => cancelAnimationFrame(frame);
  }, [p.productKey]);

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Stops the browser from submitting the form and reloading the page. Enter in a field
        // saves through here as well as the button.
        e.preventDefault();
        p.onSalvar();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 1 }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          label="Embalagem"
          value={p.embalagem}
          inputRef={embalagem}
          onChange={(e) => p.onEmbalagem(e.target.value)}
          sx={{ flex: 1 }}
          slotProps={numeric}
        />
        <TextField
          label="Quantidade"
          value={p.quantidade}
          onChange={(e) => p.onQuantidade(e.target.value)}
          sx={{ flex: 1 }}
          slotProps={numeric}
        />
      </Box>
      {p.regras.validadeVisivel ? (
        <DateField
          label="Validade:"
          value={p.validade}
          pattern="d-MM-y"
          minDate={p.minDate}
          maxDate={p.maxDate}
          onChange={p.onValidade}
        />
      ) : null}
      {p.regras.obsVisivel ? (
        <TextField label="OBS" value={p.obs} onChange={(e) => p.onObs(e.target.value)} />
      ) : null}
      <Button type="submit" variant="contained" size="large">
        Salvar
      </Button>
      <Button variant="outlined" size="large" onClick={p.onVerItens}>
        Ver Itens Lidos
      </Button>
    </Box>
  );
}
