/*
 * Builds the app's MUI theme from a red palette and a few shape, transition and button settings.
 * createTheme deep-merges ptBR last, so its keys win.
 */
import { red } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { ptBR } from './locale';

export const theme = createTheme(
  {
    palette: {
      primary: { main: red[600] },
      secondary: { main: red[900] },
      background: { default: '#fafafa' },
    },
    transitions: { duration: { standard: 200 } },
    shape: { borderRadius: 8 },
    // Button texts are shown exactly as written.
    components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
  },
  ptBR,
);
