import { Box, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { Swipe } from './swipe';

const SPRING = 'transform 200ms ease-out';

// Made once: a list redraws many rows, and a style worked out per row costs a frame on a slow phone.
const ROW_SX = { position: 'relative', borderRadius: 2, overflow: 'hidden' } as const;
const BEHIND_SX = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  // The theme's error red, faint.
  bgcolor: alpha(red[700], 0.2),
  whiteSpace: 'pre',
} as const;
const CARD_SX = {
  position: 'relative',
  borderRadius: 2,
  p: 1.5,
  touchAction: 'pan-y',
  userSelect: 'none',
  cursor: 'default',
} as const;
const CARD_TAP_SX = { ...CARD_SX, cursor: 'pointer' } as const;

/**
 * A work-list row: swipe it either way to remove (the screen asks and
 * deletes), tap it for the workflow's action. The card is moved through its
 * style, not React state, so dragging inside a virtual list stays smooth.
 */
export function RemovableRow({
  children,
  onDismiss,
  onTap,
  color = '#fff',
}: {
  children?: ReactNode;
  onDismiss: () => Promise<boolean>;
  onTap?: () => void;
  /** The card's background; white unless a workflow colours its rows. */
  color?: string;
}) {
  const card = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  const busy = useRef(false);

  const place = (offset: number, animate: boolean) => {
    const el = card.current;
    if (!el) return;
    el.style.transition = animate ? SPRING : 'none';
    el.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swipe.current = new Swipe(e.clientX, e.clientY);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s) return;
    const wasDragging = s.isDragging;
    const offset = s.move(e.clientX, e.clientY);
    if (offset === undefined) return;
    if (!wasDragging) e.currentTarget.setPointerCapture?.(e.pointerId);
    place(offset, false);
  };

  const onPointerUp = async (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    swipe.current = undefined;
    if (!s) return;
    const width = e.currentTarget.clientWidth;
    const end = s.end(width);
    if (end === 'tap') onTap?.();
    if (end === 'back') place(0, true);
    if (end !== 'dismiss') return;
    busy.current = true;
    place(Math.sign(s.lastOffset) * width, true);
    try {
      const removed = await onDismiss();
      // Rows are known by index: after a removal this row draws the next item, in place.
      place(0, !removed);
    } finally {
      busy.current = false;
    }
  };

  const onPointerCancel = () => {
    swipe.current = undefined;
    place(0, true);
  };

  return (
    <Box sx={ROW_SX}>
      <Box aria-hidden sx={BEHIND_SX}>
        <Typography>{'  Excluir'}</Typography>
        <Typography>{'Excluir  '}</Typography>
      </Box>
      <Box
        ref={card}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap();
          }
        }}
        sx={onTap ? CARD_TAP_SX : CARD_SX}
        style={{ backgroundColor: color }}
      >
        {children}
      </Box>
    </Box>
  );
}
