import { useSlice } from '../model';
import './SavePending.css';

/** What shows a save under way: the holder of a reading screen (`ItemReadingModel.saving`). */
export interface SavingHolder {
  subscribe(listener: () => void): () => void;
  getState(): { saving: boolean; active: boolean };
}

/**
 * A save not yet stored on the device: "Gravando…" over the form, and the fields after it dimmed
 * by the stylesheet, so they are not drawn again for it. Only this element is drawn at the press
 * and at the commit.
 */
export function SavePending({ saving }: { saving: SavingHolder }) {
  const on = useSlice(saving, (s) => s.saving);
  return (
    <div className="imc-save-pending" data-on={on ? '' : undefined} role="status">
      {on ? 'Gravando…' : ''}
    </div>
  );
}
