import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { Navigator } from '../ui/nav/Navigator';
import { NavigatorView } from '../ui/nav/NavigatorView';
import { ScanContext } from '../ui/scan/ScanContext';
import type { ScanTargets } from '../ui/scan/ScanRouter';
import type { SnackQueue } from '../ui/snacks/SnackQueue';
import { UiContext } from '../ui/UiContext';
import type { WebUi } from '../ui/WebUi';
import type { ScreenRegistry } from './registry';
import { theme } from './theme';

// Our theme has no CSS variables: the plain provider, without the code for theme variables.
const plainTheme = { ...theme, vars: null };

// Only a few screens ever show one: it is not worth the first load. Should its code not come,
// the app goes on without snack bars rather than fall over.
const SnackHost = lazy(() => import('../ui/snacks/SnackHost').catch(() => ({ default: () => null })));

/** The snack bar, loaded with the first message and then kept; apart, so a dialog redraws no screen. */
function Snacks({ nav, ui }: { nav: Navigator; ui: WebUi }) {
  const queue = useSyncExternalStore(ui.onSnackQueue, ui.snackQueue);
  return queue ? <QueuedSnacks nav={nav} queue={queue} /> : null;
}

function QueuedSnacks({ nav, queue }: { nav: Navigator; queue: SnackQueue }) {
  const dialogOpen = useSyncExternalStore(nav.subscribe, () => nav.getSnapshot().dialogs.length > 0);
  return (
    <Suspense fallback={null}>
      <SnackHost queue={queue} dialogOpen={dialogOpen} />
    </Suspense>
  );
}

export function App({
  nav,
  screens,
  ui,
  scan,
}: {
  nav: Navigator;
  screens: ScreenRegistry;
  ui: WebUi;
  scan: ScanTargets;
}) {
  return (
    <ThemeProvider theme={plainTheme}>
      <CssBaseline />
      <UiContext.Provider value={ui}>
        <ScanContext.Provider value={scan}>
          <NavigatorView nav={nav} viewOf={(name) => screens.viewOf(name)} />
          <Snacks nav={nav} ui={ui} />
        </ScanContext.Provider>
      </UiContext.Provider>
    </ThemeProvider>
  );
}
