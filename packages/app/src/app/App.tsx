import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { Navigator } from '../ui/nav/Navigator';
import { NavigatorView } from '../ui/nav/NavigatorView';
import { UiContext } from '../ui/UiContext';
import type { WebUi } from '../ui/WebUi';
import { viewOf } from './registry';
import { theme } from './theme';

// Our theme has no CSS variables: the plain provider, without the code for theme variables.
const plainTheme = { ...theme, vars: null };

// Only a few screens ever show one: it is not worth the first load.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

export function App({ nav, ui }: { nav: Navigator; ui: WebUi }) {
  const [snack, setSnack] = useState<string | undefined>();
  // Once shown it stays mounted, so it can slide out when it closes.
  const [snackUsed, setSnackUsed] = useState(false);
  useEffect(() => {
    ui.snackListener = (text) => {
      setSnackUsed(true);
      setSnack(text);
    };
    return () => {
      ui.snackListener = undefined;
    };
  }, [ui]);
  return (
    <ThemeProvider theme={plainTheme}>
      <CssBaseline />
      <UiContext.Provider value={ui}>
        <NavigatorView nav={nav} viewOf={viewOf} />
        {snackUsed ? (
          <Suspense fallback={null}>
            <Snackbar
              open={snack !== undefined}
              autoHideDuration={3000}
              onClose={() => setSnack(undefined)}
              message={snack}
            />
          </Suspense>
        ) : null}
      </UiContext.Provider>
    </ThemeProvider>
  );
}
