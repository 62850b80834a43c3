import { createContext, useContext, useLayoutEffect } from 'react';
import { useScreenActive } from '../nav/ScreenActive';
import { NO_TARGETS, type ScanLayer, type ScanTarget, type ScanTargets } from './ScanRouter';

/** The app's scanner input; views without it (tests of a single view) read nothing. */
export const ScanContext = createContext<ScanTargets>(NO_TARGETS);

/**
 * Names where a scanner's reads go while this screen is in front (or, for a dialog, while it is
 * the top one). `target` must be the same object from one drawing to the next.
 */
export function useScanTarget(target: ScanTarget | undefined, layer: ScanLayer = 'screen'): void {
  const targets = useContext(ScanContext);
  const active = useScreenActive();
  // Before the first paint: a scanner may send a code as soon as the screen shows.
  useLayoutEffect(() => {
    if (!target || (layer === 'screen' && !active)) return;
    return targets.register(target, layer);
  }, [targets, target, active, layer]);
}
