/**
 * What a screen keeps at its foot (a bar of buttons, the code bar, a floating button) registers
 * here with `ref={snackAnchor}`; the snack bar then sits above the highest one shown, as a Material
 * snack bar sits above a bottom bar or a FAB, so it never takes a tap meant for them. Screens under
 * the top one are not displayed, so their anchors measure nothing and count for nothing.
 */
// Page state: the page has one snack bar, above the bottom actions of the screen shown: these are
// those elements, the height they take, and who follows it.
const page = {
  anchors: new Set<Element>(),
  listeners: new Set<() => void>(),
  inset: 0,
  observer: undefined as ResizeObserver | undefined,
};

function measure(): void {
  const bottom = document.documentElement.clientHeight;
  let next = 0;
  for (const el of page.anchors) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    next = Math.max(next, bottom - r.top);
  }
  next = Math.max(0, Math.round(next));
  if (next === page.inset) return;
  page.inset = next;
  for (const l of page.listeners) l();
}

function watch(): ResizeObserver {
  if (!page.observer) {
    // A screen shown or hidden changes its anchors' size to or from nothing, so this sees it too.
    page.observer = new ResizeObserver(measure);
    window.addEventListener('resize', measure);
  }
  return page.observer;
}

/** The ref of a screen's bottom action; React calls the returned function when it goes. */
export function snackAnchor(el: Element | null): (() => void) | undefined {
  if (!el) return undefined;
  page.anchors.add(el);
  watch().observe(el);
  return () => {
    page.anchors.delete(el);
    page.observer?.unobserve(el);
    requestAnimationFrame(measure);
  };
}

/** Pixels from the bottom of the window that the shown screen's bottom actions take. */
export const anchorInset = {
  get: (): number => page.inset,
  subscribe(listener: () => void): () => void {
    page.listeners.add(listener);
    return () => page.listeners.delete(listener);
  },
  /** Measures now, as a message comes up. */
  measure,
};
