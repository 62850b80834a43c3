/** What tells the button a save is under way: a reading screen's `saving`. */
export interface SaveActivity {
  subscribe(listener: () => void): () => void;
  getState(): { active: boolean };
}

type PressTarget = { currentTarget: HTMLElement; preventDefault(): void };

const letGo = (el: HTMLElement) => el.removeAttribute('data-pressed');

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
 * press (a field losing it runs its label's transition) and the button has no transitions.
 * Spread on the button: `<Button {...quickSave(save, model.saving)}>`.
 */
export function quickSave(save: () => void, activity?: SaveActivity) {
  return {
    disableRipple: true,
    type: 'submit' as const,
    sx: { transition: 'none', '&[data-pressed]': { filter: 'brightness(0.82)' } },
    onPointerDown: (e: PressTarget) => e.currentTarget.setAttribute('data-pressed', ''),
    onMouseDown: (e: PressTarget) => e.preventDefault(),
    onPointerCancel: (e: PressTarget) => letGo(e.currentTarget),
    onPointerLeave: (e: PressTarget) => {
      if (!activity?.getState().active) letGo(e.currentTarget);
    },
    onClick: (e: PressTarget) => {
      e.preventDefault();
      const el = e.currentTarget;
      save();
      // A save refused by its checks at once (nothing to save) lets go now; one under way, at its end.
      if (!activity?.getState().active) return letGo(el);
      const off = activity.subscribe(() => {
        if (activity.getState().active) return;
        off();
        letGo(el);
      });
    },
  };
}
