/**
 * The press of a button pressed all day ("Salvar" on a reading screen), shown by CSS as Material's
 * pressed state instead of the touch ripple: the ripple's fade at the release is drawn by React,
 * which on a slow handheld puts most of a frame between the release and the emptied fields.
 * Spread on the button: `<Button {...QUICK_PRESS}>`.
 */
export const QUICK_PRESS = {
  disableRipple: true,
  sx: { '&:active': { filter: 'brightness(0.82)' } },
} as const;
