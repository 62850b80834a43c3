import type { InvoiceStatus } from '@imc/core/invoices/status';
import type { nfe } from '@imc/core/records/nfe';
import { Box, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { TapCard } from '../../ui/elements/TapCard';

/** How a workflow draws its invoice rows; the invoice-choice screens differ only in these. */
export interface InvoiceRowStyle {
  /** A fixed row height; the natural height when absent. */
  height?: number;
  /** Inner spacing in points. */
  padding: number;
  /** "NFE: " or "NFE:" before the number. */
  nfeLabel: string;
  /** An invoice without an id gives an empty row that reacts to nothing. */
  blankWithoutId: boolean;
  /** What an absent field shows ("" as a rule). */
  absent: (field: keyof nfe) => string;
}

/** The rows of the screens that choose a route: every invoice a row, "NFE:" close to its number. */
export const ROUTE_ROW: InvoiceRowStyle = {
  padding: 10,
  nfeLabel: 'NFE:',
  blankWithoutId: false,
  absent: () => '',
};

export const COR_NF: Record<InvoiceStatus, string> = { 0: '#fff', 1: green[200], 2: red[200] };

export function invoiceLines(n: nfe, style: InvoiceRowStyle): [string, string] {
  const t = (field: keyof nfe) => {
    const v = n[field];
    return v === null || v === undefined ? style.absent(field) : String(v);
  };
  return [` | ${t('cnpj')}`, `${style.nfeLabel}${t('nfNumero')} de ${t('dataEmissao')}  ID:${t('idNF')}`];
}

export function InvoiceRow({
  invoice,
  status,
  style,
  onTap,
}: {
  invoice: nfe;
  status: InvoiceStatus;
  style: InvoiceRowStyle;
  onTap: () => void;
}) {
  if (style.blankWithoutId && invoice.idNF === null) return <Box />;
  const [cnpj, second] = invoiceLines(invoice, style);
  const fornecedor = invoice.fornecedor ?? style.absent('fornecedor');
  return (
    <TapCard
      onTap={onTap}
      sx={{
        my: 0.5,
        p: `${style.padding}px`,
        height: style.height,
        overflow: 'hidden',
        borderRadius: '15px',
        bgcolor: COR_NF[status],
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
        {/* In its 200 px slot; on a narrower screen it gives way, cut with an ellipsis, as the CNPJ does. */}
        <Typography noWrap sx={{ width: 200, minWidth: 0, color: '#000', fontWeight: 500 }}>
          {fornecedor}
        </Typography>
        <Typography noWrap variant="body2" sx={{ whiteSpace: 'pre' }}>
          {cnpj}
        </Typography>
      </Box>
      <Typography noWrap variant="body2" sx={{ whiteSpace: 'pre' }}>
        {second}
      </Typography>
    </TapCard>
  );
}
