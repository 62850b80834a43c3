/** The least touch area of a control, in CSS px: Material's and Android's 48 x 48. */
export const TOUCH = 48;

/** Red text on white: red 700 reads at 4.98:1, where the theme's red 600 gives 4.23. */
export const RED_TEXT = '#d32f2f';

/** A 360 px phone with its page zoomed to 150% or 200%: 240 or 180 CSS px across. */
export const NARROW = '@media (max-width: 359.95px)';
