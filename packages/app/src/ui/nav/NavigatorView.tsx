import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Portal, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
import { LoadFailed } from '../elements/LoadFailed';
import { LoadingPlaceholder } from '../elements/LoadingPlaceholder';
import { useUi } from '../UiContext';
import type { Navigator } from './Navigator';
import { ScreenActive } from './ScreenActive';
import type { ScreenEntry } from './ScreenStack';

// biome-ignore lint/suspicious/noExplicitAny: each view takes its own model type
export type ScreenView = ComponentType<{ model: any }>;

/** The screen that is drawn while the top one's code is still on its way. */
function shownIndex(screens: readonly ScreenEntry[]): number {
  for (let i = screens.length - 1; i >= 0; i--) if (screens[i]?.load.phase !== 'loading') return i;
  return screens.length - 1;
}

/**
 * Draws every screen of the stack; only the top one is visible, the others keep their state.
 * While the top screen's code loads, the screen under it stays in view behind a layer that takes
 * the taps, and the loading indicator shows only if the wait gets long.
 */
export function NavigatorView({
  nav,
  viewOf,
}: {
  nav: Navigator;
  viewOf: (name: string) => ScreenView | undefined;
}) {
  const { screens, dialogs } = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const shown = shownIndex(screens);
  return (
    <>
      {screens.map((s, i) => {
        const View = viewOf(s.name);
        const front = i === shown;
        return (
          <Box
            key={s.id}
            aria-hidden={!front}
            sx={{
              display: front ? 'flex' : 'none',
              flexDirection: 'column',
              height: '100dvh',
              overflow: 'hidden',
            }}
          >
            <ScreenActive.Provider value={front}>
              {s.load.phase === 'ready' && View ? <View model={s.load.model} /> : null}
              {s.load.phase === 'failed' ? <ChunkFailed onRetry={() => nav.retry(s.id)} /> : null}
            </ScreenActive.Provider>
          </Box>
        );
      })}
      {screens[screens.length - 1]?.load.phase === 'loading' ? <Loading /> : null}
      {dialogs.map((d) => (
        <Box key={d.id}>{d.render((value) => nav.closeDialog(d.id, value)) as React.ReactNode}</Box>
      ))}
    </>
  );
}

/**
 * Transparent at first, so a quick load shows no flash; opaque with the indicator after a moment.
 * In a layer of its own, above the menu's, which hides everything else from screen readers.
 */
function Loading() {
  return (
    <Portal>
      <Box
        aria-busy
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1350,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#fff',
          opacity: 0,
          animation: 'imc-loading-shows 0s linear 300ms forwards',
          '@keyframes imc-loading-shows': { to: { opacity: 1 } },
        }}
      >
        <LoadingPlaceholder />
      </Box>
    </Portal>
  );
}

/**
 * The back arrow closes it, like any screen; the code may come on a second try. Its bar is drawn
 * as the title bar looks, without the app bar's code, which the first load does not carry.
 */
function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const ui = useUi();
  return (
    <>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 56,
          px: 2,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          boxShadow: 2,
        }}
      >
        <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => ui.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap>
          Erro
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff' }}>
        <LoadFailed
          message="Não foi possível abrir esta tela. Verifique a conexão e tente novamente."
          onRetry={onRetry}
        />
      </Box>
    </>
  );
}
