import { CssBaseline, Snackbar, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Navigator } from '../ui/nav/Navigator';
import { NavigatorView } from '../ui/nav/NavigatorView';
import { UiContext } from '../ui/UiContext';
import type { WebUi } from '../ui/WebUi';
import { viewOf } from './registry';
import { theme } from './theme';

export function App({ nav, ui }: { nav: Navigator; ui: WebUi }) {
  const [snack, setSnack] = useState<string | undefined>();
  useEffect(() => {
    ui.snackListener = setSnack;
    return () => {
      ui.snackListener = undefined;
    };
  }, [ui]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <UiContext.Provider value={ui}>
        <NavigatorView nav={nav} viewOf={viewOf} />
        <Snackbar
          open={snack !== undefined}
          autoHideDuration={3000}
          onClose={() => setSnack(undefined)}
          message={snack}
        />
      </UiContext.Provider>
    </ThemeProvider>
  );
}
