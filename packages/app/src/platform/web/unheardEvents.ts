/**
 * Events the app never follows through React: a CSS transition's or animation's course (MUI's
 * transitions and ripples keep their own time; an animation's start stays heard, by which MUI
 * tells a field the browser filled it in), the selection's changes (no screen reads `onSelect`)
 * and scrolls at the root, where React would pass every scroll of any element (a code field's text
 * when it is emptied among them) through its events: an element's own `onScroll` is still heard,
 * React listens to that on the element.
 */
export const UNHEARD_EVENTS = [
  'transitionrun',
  'transitionstart',
  'transitioncancel',
  'transitionend',
  'animationiteration',
  'animationend',
  'selectionchange',
  'scroll',
  'scrollend',
] as const;

/**
 * Keeps `targets` from listening to `types`. React listens to every event type it knows on its
 * containers (the root, the body its portals draw in, the document), and the browser creates and
 * dispatches an event of a type only when something in the page listens to it: each field's label
 * that moves and each focus change would otherwise cost event dispatches (a millisecond apiece on
 * a slow handheld) in the frame after every save or read.
 */
export function leaveUnheard(targets: readonly EventTarget[], types: readonly string[]): void {
  const unheard = new Set(types);
  for (const target of targets) {
    const add = target.addEventListener;
    target.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: AddEventListenerOptions | boolean,
    ) {
      if (!unheard.has(type)) add.call(this, type, listener, options);
    };
  }
}
