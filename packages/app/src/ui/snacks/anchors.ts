/**
 * What a screen keeps at its foot (a bar of buttons, the code bar, a floating button) registers
 * here with `ref={snackAnchor}`; the snack bar then sits above the highest one shown, as a Material
 * snack bar sits above a bottom bar or a FAB, so it never takes a tap meant for them. Screens under
 * the top one are not displayed, so their anchors measure nothing and count for nothing.
 */
const anchors = new Set<Element>();
const listeners = new Set<() => void>();
let inset = 0;
let observer: ResizeObserver | undefined;

function measure(): void {
  const bottom = document.documentElement.clientHeight;
  let next = 0;
  for (const el of anchors) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    next = Math.max(next, bottom - r.top);
  }
  next = Math.max(0, Math.round(next));
  if (next === inset) return;
  inset = next;
  for (const l of listeners) l();
}

function watch(): ResizeObserver {
  if (!observer) {
    // A screen shown or hidden changes its anchors' size to or from nothing, so this sees it too.
    observer = new ResizeObserver(measure);
    window.addEventListener('resize', measure);
  }
  return observer;
}

/** The ref of a screen's bottom action; React calls the returned function when it goes. */
export function snackAnchor(el: Element | null): (() => void) | undefined {
  if (!el) return undefined;
  anchors.add(el);
  watch().observe(el);
  return () => {
    anchors.delete(el);
    observer?.unobserve(el);
    requestAnimationFrame(measure);
  };
}

/** Pixels from the bottom of the window that the shown screen's bottom actions take. */
export const anchorInset = {
  get: (): number => inset,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Measures now, as a message comes up. */
  measure,
};
