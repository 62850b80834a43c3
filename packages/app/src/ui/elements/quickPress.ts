/**
 * The press of a button pressed all day ("Salvar" on a reading screen), shown by CSS as Material's
 * pressed state instead of the touch ripple: the ripple's fade at the release is drawn by React,
 * which on a slow handheld puts most of a frame between the release and the emptied fields.
 */
const QUICK_PRESS = {
  disableRipple: true,
  sx: { '&:active': { filter: 'brightness(0.82)' } },
} as const;

/**
 * A form's "Salvar", pressed as `QUICK_PRESS` shows it, that saves on its own click, on the
 * button's own listener: the browser's submission, which the click would start, first works out
 * the page's layout, and React's handling of the click, passed up the whole screen, runs before
 * the save; a few ms of the press each on a slow handheld. Enter in a field still clicks it, as
 * the form's default button. Spread on the button: `<Button {...quickSave(save)}>`.
 */
export function quickSave(save: () => void) {
  return {
    ...QUICK_PRESS,
    type: 'submit' as const,
    ref: (button: HTMLButtonElement | null) => {
      if (!button) return;
      const onClick = (e: MouseEvent) => {
        e.preventDefault();
        e.stopPropagation();
        save();
      };
      button.addEventListener('click', onClick);
      return () => button.removeEventListener('click', onClick);
    },
  };
}
