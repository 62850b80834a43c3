import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { MenuItem, TextField, Typography } from '@mui/material';
import { CargaFalhou } from './CargaFalhou';

/** The reasons drop-down; a stored reason that the server no longer offers shows by its stored name. */
export function MotivoSelect({
  motivos,
  loading,
  falhou,
  falhouText,
  motivo,
  motivoNome,
  onChoose,
  onRetry,
}: {
  motivos: ResultLoja[];
  loading: boolean;
  falhou: boolean;
  falhouText: string;
  motivo: string;
  motivoNome: string;
  onChoose: (id: string) => void;
  onRetry: () => void;
}) {
  if (loading) return <Typography sx={{ py: 1 }}>Carregando...</Typography>;
  if (falhou) return <CargaFalhou message={falhouText} onRetry={onRetry} />;
  const gone = motivo !== '' && !motivos.some((m) => m.id === motivo);
  return (
    <TextField
      select
      label="Selecione um motivo:"
      value={motivo}
      onChange={(e) => onChoose(e.target.value)}
      helperText={gone ? 'Este motivo não está mais na lista. Selecione outro.' : undefined}
      error={gone}
      fullWidth
    >
      {gone ? (
        <MenuItem value={motivo} disabled>
          {motivoNome}
        </MenuItem>
      ) : null}
      {motivos.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the position tells them apart
        <MenuItem key={i} value={m.id ?? ''}>
          {m.nome ?? ''}
        </MenuItem>
      ))}
    </TextField>
  );
}
