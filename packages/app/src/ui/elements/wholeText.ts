import './wholeText.css';

/** Page state: the page shows one bubble at a time; this is it, if any, and how to take it away. */
let shown: { el: HTMLElement; hide: () => void } | undefined;

/** How long the bubble stays when nothing else is touched. */
const SHOWN_MS = 6000;

/**
 * Shows `text` whole in a bubble over `anchor` (under it when there is no room above), within
 * the screen's width; the next touch, key, scroll or a few seconds take it away. Plain DOM, one
 * bubble at a time: nothing of the screen is drawn again.
 */
export function showWholeText(anchor: Element, text: string): void {
  hideWholeText();
  const el = document.createElement('div');
  el.className = 'imc-whole';
  el.setAttribute('role', 'tooltip');
  el.textContent = text;
  document.body.append(el);
  const at = anchor.getBoundingClientRect();
  const own = el.getBoundingClientRect();
  const margin = 8;
  const above = at.top - own.height - margin;
  const top = above >= margin ? above : Math.min(at.bottom + margin, innerHeight - own.height - margin);
  const left = Math.min(Math.max(margin, at.left), Math.max(margin, innerWidth - own.width - margin));
  el.style.top = `${Math.max(margin, top)}px`;
  el.style.left = `${left}px`;

  const timer = setTimeout(() => hideWholeText(), SHOWN_MS);
  const hide = () => {
    clearTimeout(timer);
    el.remove();
    removeEventListener('pointerdown', hideWholeText, true);
    removeEventListener('keydown', hideWholeText, true);
    removeEventListener('scroll', hideWholeText, true);
    if (shown?.el === el) shown = undefined;
  };
  addEventListener('pointerdown', hideWholeText, true);
  addEventListener('keydown', hideWholeText, true);
  addEventListener('scroll', hideWholeText, true);
  shown = { el, hide };
}

export function hideWholeText(): void {
  shown?.hide();
}
