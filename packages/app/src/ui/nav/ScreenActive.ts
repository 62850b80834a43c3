import { createContext, useContext } from 'react';

/** Whether the screen drawing this is the top of the stack. */
export const ScreenActive = createContext(true);

export function useScreenActive(): boolean {
  return useContext(ScreenActive);
}
