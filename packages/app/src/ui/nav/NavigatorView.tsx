import { Box } from '@mui/material';
import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
import type { ScreenModel } from '../model';
import type { Navigator } from './Navigator';
import { ScreenActive } from './ScreenActive';

// biome-ignore lint/suspicious/noExplicitAny: each view takes its own model type
export type ScreenViews = Record<string, ComponentType<{ model: any }>>;

/** Draws every screen of the stack; only the top one is visible, the others keep their state. */
export function NavigatorView({ nav, views }: { nav: Navigator; views: ScreenViews }) {
  const { screens, dialogs } = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  return (
    <>
      {screens.map((s, i) => {
        const View = views[s.name];
        const top = i === screens.length - 1;
        return (
          <Box
            key={s.id}
            aria-hidden={!top}
            sx={{
              display: top ? 'flex' : 'none',
              flexDirection: 'column',
              height: '100dvh',
              overflow: 'hidden',
            }}
          >
            <ScreenActive.Provider value={top}>
              {View ? <View model={s.model as ScreenModel<object>} /> : null}
            </ScreenActive.Provider>
          </Box>
        );
      })}
      {dialogs.map((d) => (
        <Box key={d.id}>{d.render((value) => nav.closeDialog(d.id, value)) as React.ReactNode}</Box>
      ))}
    </>
  );
}
