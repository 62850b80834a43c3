import { createContext, useContext } from 'react';
import type { Ui } from './Ui';

/** Lets shared elements open dialogs on the navigation stack, so the back button closes them first. */
export const UiContext = createContext<Ui | undefined>(undefined);

export function useUi(): Ui {
  const ui = useContext(UiContext);
  if (!ui) throw new Error('UiContext missing');
  return ui;
}
