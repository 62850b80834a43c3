import type { nfe } from '@imc/core/records/nfe';
import type { StatusNF } from '@imc/core/worklists/nfStatus';
import { Box, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { TapCard } from '../../ui/elements/TapCard';

/** How a workflow draws its invoice rows; the invoice-choice screens differ only in these. */
export interface NotaRowStyle {
  /** A fixed row height; the natural height when absent. */
  altura?: number;
  /** Inner spacing in points. */
  espaco: number;
  /** "NFE: " or "NFE:" before the number. */
  rotuloNFE: string;
  /** An invoice without an id gives an empty row that reacts to nothing. */
  vaziaSemId: boolean;
  /** What an absent field shows ("" as a rule). */
  ausente: (campo: keyof nfe) => string;
}

export const COR_NF: Record<StatusNF, string> = { 0: '#fff', 1: green[200], 2: red[200] };

export function notaLinhas(n: nfe, style: NotaRowStyle): [string, string] {
  const t = (campo: keyof nfe) => {
    const v = n[campo];
    return v === null || v === undefined ? style.ausente(campo) : String(v);
  };
  return [` | ${t('cnpj')}`, `${style.rotuloNFE}${t('nfNumero')} de ${t('dataEmissao')}  ID:${t('idNF')}`];
}

export function NotaRow({
  nota,
  status,
  style,
  onTap,
}: {
  nota: nfe;
  status: StatusNF;
  style: NotaRowStyle;
  onTap: () => void;
}) {
  if (style.vaziaSemId && nota.idNF === null) return <Box />;
  const [cnpj, linha2] = notaLinhas(nota, style);
  const fornecedor = nota.fornecedor ?? style.ausente('fornecedor');
  return (
    <TapCard
      onTap={onTap}
      sx={{
        my: 0.5,
        p: `${style.espaco}px`,
        height: style.altura,
        overflow: 'hidden',
        borderRadius: '15px',
        bgcolor: COR_NF[status],
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
        <Typography noWrap sx={{ width: 200, flexShrink: 0, color: '#000', fontWeight: 500 }}>
          {fornecedor}
        </Typography>
        <Typography noWrap variant="body2" sx={{ whiteSpace: 'pre' }}>
          {cnpj}
        </Typography>
      </Box>
      <Typography noWrap variant="body2" sx={{ whiteSpace: 'pre' }}>
        {linha2}
      </Typography>
    </TapCard>
  );
}
