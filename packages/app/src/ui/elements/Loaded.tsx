import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Loading } from '../load';
import { LOAD_FAILED } from '../messages';
import { LoadFailed } from './LoadFailed';
import { LoadingPlaceholder } from './LoadingPlaceholder';

type Phased<P> = P | { phase: P; message?: string };

/** The state once ready: what the content may read. */
type ReadyOf<S> = Extract<S, 'ready' | { phase: 'ready' }>;

interface Look<S> {
  /** The placeholder and the failure stand centred in the free space, not at its top. */
  fill?: boolean;
  /** Inside a form, between its fields. */
  dense?: boolean;
  /** What stands while it loads, when not the placeholder. */
  waiting?: ReactNode;
  /** Drawn only once it is ready; a function when it reads what only the ready state holds. */
  children: ReactNode | ((ready: ReadyOf<S>) => ReactNode);
}

/** What can fail says why (or its state does) and is tried again; a stored list only waits. */
type LoadedProps<S> = Look<S> &
  ([S] extends [Phased<'loading' | 'ready'>]
    ? { state: S; failed?: undefined; onRetry?: undefined }
    : { state: S; failed?: string; onRetry: () => void });

/**
 * What a screen (or a part of one) shows of something it loads: the placeholder while it loads,
 * `LoadFailed` with "Tentar novamente" when it could not be loaded, else `children`. Every view
 * that loads draws this one chain, so none waits without end or fails in its own way.
 */
export function Loaded<S extends Phased<Loading>>(props: LoadedProps<S>) {
  const { state, failed, onRetry, fill = false, dense = false, waiting, children } = props;
  const phase = typeof state === 'string' ? state : state.phase;
  if (phase === 'ready')
    return <>{typeof children === 'function' ? children(state as ReadyOf<S>) : children}</>;
  let shown: ReactNode;
  if (phase === 'loading' || !onRetry) shown = waiting ?? <LoadingPlaceholder />;
  else {
    const message = failed ?? (typeof state === 'object' ? state.message : undefined) ?? LOAD_FAILED;
    shown = <LoadFailed dense={dense} message={message} onRetry={onRetry} />;
  }
  if (dense || waiting !== undefined) return shown;
  return (
    <Box
      sx={
        fill
          ? {
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }
          : {
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              mt: phase === 'loading' ? 4 : 0,
            }
      }
    >
      {shown}
    </Box>
  );
}
