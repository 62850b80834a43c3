import { type MouseEvent, type PointerEvent, type ReactNode, useRef } from 'react';
import { LongPress, wholeTextOf } from './longPress';
import { Swipe } from './swipe';
import { showWholeText } from './wholeText';
import './RemovableRow.css';

const SPRING_MS = 200;
const SPRING = `transform ${SPRING_MS}ms ease-out`;

interface RemovableRowProps {
  children?: ReactNode;
  onDismiss: () => Promise<boolean>;
  onTap?: () => void;
  /** The card's background; white unless a workflow colours its rows. */
  color?: string;
}

/**
 * A work-list row: swipe it either way to remove (the screen asks and
 * deletes), tap it for the workflow's action, hold it to read its lines whole
 * (a long name is cut with an ellipsis). The card is moved through its
 * style, not React state, so dragging inside a virtual list stays smooth.
 */
export function RemovableRow({ children, onDismiss, onTap, color = '#fff' }: RemovableRowProps) {
  const card = useRef<HTMLDivElement | null>(null);
  const behind = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  const busy = useRef(false);
  const press = useRef<LongPress | undefined>(undefined);
  const showWhole = () => showTextOf(card.current);

  const place = (offset: number, animate: boolean) => {
    if (card.current) placeCard(card.current, behind.current, offset, animate);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swipe.current = new Swipe(e.clientX, e.clientY);
    press.current ??= new LongPress(showWhole);
    press.current.down(e.clientX, e.clientY);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s) return;
    press.current?.move(e.clientX, e.clientY);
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
    const held = press.current?.up() ?? false;
    const width = e.currentTarget.clientWidth;
    const end = s.end(width);
    // A finger held still showed the row's text: that was no tap.
    if (end === 'tap' && !held) onTap?.();
    if (end === 'back') place(0, true);
    if (end !== 'dismiss') return;
    busy.current = true;
    await swipedOff(place, Math.sign(s.lastOffset) * width, onDismiss).finally(() => {
      busy.current = false;
    });
  };

  const onPointerCancel = () => {
    press.current?.cancel();
    swipe.current = undefined;
    place(0, true);
  };

  return (
    <div className="imc-row">
      <div ref={behind} aria-hidden hidden className="imc-row-behind">
        <span>{'  Excluir'}</span>
        <span>{'Excluir  '}</span>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the swipe is a gesture on the row; a row that opens something is a button */}
      <div
        ref={card}
        className="imc-row-card"
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        // A right click, or Android's own long press: the row's text, and no menu.
        onContextMenu={(e: MouseEvent) => {
          e.preventDefault();
          showWhole();
        }}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap();
          }
        }}
        style={{ backgroundColor: color }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Moves the card `offset` px off its place, springing there when `animate`. The delete texts
 * under it are laid out only while the card is off its place: a list draws a row per read, and
 * the texts under every card would be laid out and painted at each one.
 */
function placeCard(el: HTMLDivElement, under: HTMLDivElement | null, offset: number, animate: boolean) {
  const moved = el.style.transform !== '';
  el.style.transition = animate ? SPRING : 'none';
  el.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  if (!under) return;
  if (offset !== 0) {
    under.hidden = false;
    return;
  }
  if (!animate || !moved) {
    under.hidden = true;
    return;
  }
  // Springing back: hidden once the card is home, unless it has left again by then.
  setTimeout(() => {
    if (el.style.transform === '') under.hidden = true;
  }, SPRING_MS + 50);
}

/** The card swiped off, `offset` px, while the screen asks and removes; then back in its place. */
async function swipedOff(
  place: (offset: number, animate: boolean) => void,
  offset: number,
  onDismiss: () => Promise<boolean>,
) {
  place(offset, true);
  const removed = await onDismiss();
  // Rows are known by index: after a removal this row draws the next item, in place.
  place(0, !removed);
}

/** A held row's lines, whole. */
function showTextOf(el: HTMLDivElement | null) {
  if (el) showWholeText(el, wholeTextOf(el));
}
