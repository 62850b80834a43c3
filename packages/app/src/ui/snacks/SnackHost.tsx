import { Box, Snackbar, SnackbarContent } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Swipe } from '../elements/swipe';
import { useModel } from '../model';
import { anchorInset } from './anchors';
import type { SnackQueue } from './SnackQueue';

/** Space between the snack bar and what it sits above. */
const GAP = 8;

/**
 * The app's snack bar: the message the queue shows, above the screen's bottom actions. It stays
 * under the dialogs, as on Android, and its time waits while one is open (`dialogOpen`), so a
 * message that comes during a notice is read after it. A tap or a sideways swipe dismisses it.
 */
export default function SnackHost({ queue, dialogOpen }: { queue: SnackQueue; dialogOpen: boolean }) {
  const s = useModel(queue);
  const inset = useSyncExternalStore(anchorInset.subscribe, anchorInset.get, anchorInset.get);
  const snack = s.phase === 'idle' ? undefined : s.snack;

  // Measured as each message comes up, in case the layout moved without resizing an anchor.
  useEffect(() => {
    if (snack) anchorInset.measure();
  }, [snack]);

  useEffect(() => {
    if (!dialogOpen) return;
    queue.hold();
    return () => queue.release();
  }, [queue, dialogOpen]);

  // A message that comes while the app is out of sight is read once the user is back.
  useEffect(() => {
    const onVisibility = () => (document.hidden ? queue.hold() : queue.release());
    if (document.hidden) queue.hold();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      if (document.hidden) queue.release();
    };
  }, [queue]);

  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      open={s.phase === 'showing'}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        // A tap elsewhere is meant for the screen; Escape is the dialog's while one is open.
        if (reason === 'escapeKeyDown' && !dialogOpen) queue.dismiss();
      }}
      style={{ bottom: inset + GAP }}
      sx={(theme) => ({ zIndex: theme.zIndex.modal - 1, pointerEvents: 'none' })}
    >
      <Box sx={{ flexGrow: { xs: 1, sm: 0 }, pointerEvents: 'auto' }}>
        <SwipeableContent text={snack.text} queue={queue} />
      </Box>
    </Snackbar>
  );
}

function SwipeableContent({ text, queue }: { text: string; queue: SnackQueue }) {
  const swipe = useRef<Swipe | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState<-1 | 1 | undefined>();

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const press = swipe.current;
    if (!press) return;
    swipe.current = undefined;
    setDragging(false);
    const outcome = cancelled ? 'back' : press.end(e.currentTarget.offsetWidth);
    if (outcome === 'tap' || outcome === 'dismiss') {
      if (outcome === 'dismiss') setGone(press.lastOffset < 0 ? -1 : 1);
      queue.dismiss();
    } else setOffset(0);
    queue.release();
  };

  return (
    <SnackbarContent
      message={text}
      onPointerDown={(e) => {
        if (swipe.current) return;
        e.currentTarget.setPointerCapture(e.pointerId);
        swipe.current = new Swipe(e.clientX, e.clientY);
        queue.hold();
      }}
      onPointerMove={(e) => {
        const dx = swipe.current?.move(e.clientX, e.clientY);
        if (dx === undefined) return;
        setDragging(true);
        setOffset(dx);
      }}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      sx={{
        cursor: 'pointer',
        touchAction: 'pan-y',
        userSelect: 'none',
        transform: gone ? `translateX(${gone * 110}%)` : `translateX(${offset}px)`,
        opacity: gone ? 0 : 1 - Math.min(0.6, Math.abs(offset) / 400),
        transition: dragging ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
      }}
    />
  );
}
