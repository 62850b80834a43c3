/** What tells the button a save is under way: a reading screen's `saving`. */
export interface SaveActivity {
  subscribe(listener: () => void): () => void;
  getState(): { active: boolean };
}

type PressTarget = { currentTarget: HTMLElement; preventDefault(): void };

const letGo = (el: HTMLElement) => el.removeAttribute('data-pressed');

/**
 * What a button saves, as its latest render gave it, and whether its press saved at the
 * pointer's release (the click just after it then saves nothing more); kept on the button.
 */
interface Wired {
  save: () => void;
  activity?: SaveActivity;
  savedAtRelease: boolean;
}
const WIRED = '__imcQuickSave';
type WiredButton = HTMLElement & { [WIRED]?: Wired };

/** Saves, and lets the pressed look go once the save has ended. */
function start(el: HTMLElement, save: () => void, activity?: SaveActivity) {
  save();
  // A save refused by its checks at once (nothing to save) lets go now; one under way, at its end.
  if (!activity?.getState().active) return letGo(el);
  const off = activity.subscribe(() => {
    if (activity.getState().active) return;
    off();
    letGo(el);
  });
}

/**
 * The release of a press that began on the button and is still on it, the click to come: the save
 * starts here, before the browser passes the release and the click through the page's handlers.
 */
function released(e: PointerEvent) {
  const el = e.currentTarget as WiredButton;
  const wired = el[WIRED];
  if (!wired) return;
  wired.savedAtRelease = e.button === 0 && el.hasAttribute('data-pressed');
  if (wired.savedAtRelease) start(el, wired.save, wired.activity);
}

/**
 * A form's "Salvar", the button pressed all day, that saves on its own click: the browser's
 * submission, which the click would start, first works out the page's layout, a few ms of the
 * press on a slow handheld. Enter in a field still clicks it, as the form's default button.
 *
 * Its press is Material's pressed look, drawn by CSS from the touch (no ripple: its fade at the
 * release is drawn by React) and held until the save it started has ended, so it goes in the
 * frame that empties the fields. Nothing changes on the screen at the release: Chrome holds a
 * reply back until the frame after an input when that input changed what is shown, and the
 * save waits for its write's reply. For the same reason the focus stays in its field through the
 * press (a field losing it runs its label's transition), the button has no transitions, and the
 * raised shadow a contained button takes while `:active` is held with the pressed look.
 * A press by pointer saves at its release, on the button's own listener, and its click then
 * saves nothing more: the write leaves before React has passed the release, the mouse's
 * release and the click through the page. A click with no pointer (the keyboard, Enter in a
 * field) saves on the click. Spread on the button: `<Button {...quickSave(save, model.saving)}>`.
 */
export function quickSave(save: () => void, activity?: SaveActivity) {
  return {
    disableRipple: true,
    type: 'submit' as const,
    sx: { transition: 'none', '&[data-pressed]': { filter: 'brightness(0.82)', boxShadow: 8 } },
    onPointerDown: (e: PressTarget) => e.currentTarget.setAttribute('data-pressed', ''),
    onMouseDown: (e: PressTarget) => e.preventDefault(),
    onPointerCancel: (e: PressTarget) => letGo(e.currentTarget),
    onPointerLeave: (e: PressTarget) => {
      if (!activity?.getState().active) letGo(e.currentTarget);
    },
    onClick: (e: PressTarget & { detail: number }) => {
      e.preventDefault();
      const el = e.currentTarget as WiredButton;
      const wired = el[WIRED];
      // The click of a pointer's press (a count of clicks) that saved at its release.
      if (e.detail > 0 && wired?.savedAtRelease) {
        wired.savedAtRelease = false;
        return;
      }
      start(el, save, activity);
    },
    ref: (el: WiredButton | null) => {
      if (!el) return;
      const wired = el[WIRED];
      if (!wired) el.addEventListener('pointerup', released);
      el[WIRED] = { save, activity, savedAtRelease: wired?.savedAtRelease ?? false };
    },
  };
}
