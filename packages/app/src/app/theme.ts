import { red } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { NARROW, RED_TEXT, TOUCH } from '../ui/touch';
import { ptBR } from './locale';

/** How far a box's touch area reaches past each side so that it is at least TOUCH across. */
const reach = `min(0px, calc(50% - ${TOUCH / 2}px))`;

/** The red of the focused field and its label: red 700, as all red text on white. */
const focused = { '&.Mui-focused:not(.Mui-error)': { color: RED_TEXT } };

/**
 * A finger with a glove in the sun: every control is at least 48 x 48 to the touch (a smaller
 * drawn box keeps its size, its touch area reaching past it), red text on white is red 700, and
 * dialogs, bars and the calendar give way on a screen zoomed to 150% or 200%.
 */
export const theme = createTheme(
  {
    palette: {
      // The brand red; white on it where the screens put it, never as text on white.
      primary: { main: red[600] },
      secondary: { main: red[900] },
      background: { default: '#fafafa' },
    },
    transitions: { duration: { standard: 200 } },
    shape: { borderRadius: 8 },
    components: {
      MuiButtonBase: {
        styleOverrides: {
          // Every button, chooser, check box and calendar day: a touch area of at least
          // 48 x 48 around what is drawn, which keeps its size.
          root: { '&::before': { content: '""', position: 'absolute', inset: reach } },
        },
      },
      MuiButton: {
        styleOverrides: {
          // Button texts are shown exactly as written, and wrap when the line is short.
          root: {
            textTransform: 'none',
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: RED_TEXT } },
              {
                props: { variant: 'outlined', color: 'primary' },
                style: { color: RED_TEXT, borderColor: 'rgba(211, 47, 47, 0.5)' },
              },
            ],
          },
        },
      },
      MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH, overflowWrap: 'anywhere' } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: TOUCH } } },
      MuiFormLabel: { styleOverrides: { root: focused } },
      MuiInputLabel: { styleOverrides: { root: focused } },
      MuiOutlinedInput: {
        styleOverrides: {
          // A field drawn 40 high: a tap just above or below it still reaches it.
          root: {
            variants: [
              {
                props: { size: 'small' },
                style: {
                  '&::before': { content: '""', position: 'absolute', inset: `${(40 - TOUCH) / 2}px 0` },
                },
              },
            ],
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          // Room for the calendar's seven 48 px days on a 360 px screen; less on a zoomed one.
          paper: { '--_dialogMargin': '12px', [NARROW]: { '--_dialogMargin': '8px' } },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { [NARROW]: { padding: 16 } } } },
      MuiDialogContent: { styleOverrides: { root: { [NARROW]: { paddingLeft: 16, paddingRight: 16 } } } },
      MuiDialogActions: {
        styleOverrides: {
          // Buttons wrap onto another line rather than run past the dialog's edge.
          root: {
            flexWrap: 'wrap',
            gap: 8,
            '& > :not(style) ~ :not(style)': { marginLeft: 0 },
          },
        },
      },
      MuiDrawer: {
        // Material's side sheet leaves 56 px of the screen beside it; a zoomed screen, 32.
        styleOverrides: {
          paper: { maxWidth: 'calc(100% - 56px)', [NARROW]: { maxWidth: 'calc(100% - 32px)' } },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          gutters: {
            [NARROW]: { paddingLeft: 8, paddingRight: 8, '& .MuiIconButton-edgeStart': { marginLeft: 0 } },
          },
        },
      },
    },
  },
  ptBR,
);
