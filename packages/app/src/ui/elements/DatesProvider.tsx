/*
 * Gives the date pickers inside it dayjs as their date library, with Brazilian Portuguese texts
 * and formats.
 */
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ptBR } from '@mui/x-date-pickers/locales';
import 'dayjs/locale/pt-br';
import type { ReactNode } from 'react';

/**
 * The pickers' own labels; month and day names come from the dayjs locale imported above.
 */
const localeText = ptBR.components.MuiLocalizationProvider.defaultProps.localeText;

/** Every date picker of the app speaks pt-BR. */
export function DatesProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="pt-br" localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}
