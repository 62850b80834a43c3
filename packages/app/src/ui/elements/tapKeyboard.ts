import { type MouseEvent, useEffect, useRef, useState } from 'react';

type Mode = 'numeric' | 'tel' | 'text';

/**
 * A code field keeps the on-screen keyboard down, so taking the focus back at each read does not
 * cover the screen; a tap on the field lets the keyboard of `mode` up, the next tap takes it down.
 */
export function useTapKeyboard(mode: Mode): {
  inputMode: Mode | 'none';
  onClick: (e: MouseEvent<HTMLElement>) => void;
} {
  const [up, setUp] = useState(false);
  const tapped = useRef<HTMLElement | null>(null);
  // Chrome decides on the keyboard when a field gains focus, so a flip is applied by refocusing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag change is the trigger
  useEffect(() => {
    const el = tapped.current;
    if (el && document.activeElement === el) {
      el.blur();
      el.focus({ preventScroll: true });
    }
  }, [up]);
  return {
    inputMode: up ? mode : 'none',
    onClick: (e) => {
      tapped.current = e.target instanceof HTMLElement ? e.target : null;
      setUp((u) => !u);
    },
  };
}

/** What a code field never does to its text. */
export const NOT_WORDS = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;
