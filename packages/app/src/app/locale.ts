import type { Localization } from '@mui/material/locale';

// Page state: one formatter for the page, made with the first number it writes rather than while
// the app starts, and never changed once made.
let format: Intl.NumberFormat | undefined;

/** Numbers as pt-BR writes them; the formatter is built on first use, not while the app starts. */
function formatNumber(value: number): string {
  // NaN, infinities and undefined come back as their plain names, without building the formatter.
  if (!Number.isFinite(value)) return String(value);
  format ??= new Intl.NumberFormat('pt-BR');
  return format.format(value);
}

/** MUI's pt-BR texts, as its own locale gives them, with the number format made on first use. */
export const ptBR: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Mostrar caminho' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: (type) => {
          if (type === 'first') return 'Ir para a primeira página';
          if (type === 'last') return 'Ir para a última página';
          if (type === 'next') return 'Ir para a próxima página';
          // Whatever is not first, last or next is taken as previous.
          return 'Ir para a página anterior';
        },
        labelRowsPerPage: 'Linhas por página:',
        // A count of -1 means the total is unknown: rows 1 to 10 then read "1–10 de mais de 10",
        // while 1001 to 2000 of 1234567 reads "1.001–2.000 de 1.234.567".
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} de ${count !== -1 ? formatNumber(count) : `mais de ${formatNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        // Only exactly 1 is singular, so 0 and 0.5 both take "Estrelas".
        getLabelText: (value) => `${value} Estrela${value !== 1 ? 's' : ''}`,
        emptyLabelText: 'Vazio',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Limpar',
        closeText: 'Fechar',
        loadingText: 'Carregando…',
        noOptionsText: 'Sem opções',
        openText: 'Abrir',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Fechar' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Navegar pela paginação',
        getItemAriaLabel: (type, page, selected) => {
          // The selected page is just named, "página 3"; another one is offered as "Ir para a
          // página 3".
          if (type === 'page') return `${selected ? '' : 'Ir para a '}página ${page}`;
          if (type === 'first') return 'Ir para a primeira página';
          if (type === 'last') return 'Ir para a última página';
          if (type === 'next') return 'Ir para a próxima página';
          return 'Ir para a página anterior';
        },
      },
    },
  },
};
