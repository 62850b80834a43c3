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
 * A form's "Salvar", pressed as `QUICK_PRESS` shows it, that saves on its own click: the browser's
 * submission, which the click would start, first works out the page's layout, a few ms of the
 * press on a slow handheld. Enter in a field still clicks it, as the form's default button.
 * Spread on the button: `<Button {...quickSave(save)}>`.
 */
export function quickSave(save: () => void) {
  return {
    ...QUICK_PRESS,
    type: 'submit' as const,
    onClick: (e: { preventDefault(): void }) => {
      e.preventDefault();
      save();
    },
  };
}
