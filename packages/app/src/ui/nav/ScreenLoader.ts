import type { ScreenModel } from '../model';
import type { Answer, ScreenLoad, ScreenStack } from './ScreenStack';

/** Where one screen stands, for what it still says after the user moved on. */
export interface ScreenPlace {
  /** The screen is the top of the stack: not under another, not gone. */
  front(): boolean;
}

/** A screen's model for its place on the stack: at once when its code is loaded, else once it has arrived. */
export type MakeModel = (place: ScreenPlace) => ScreenModel<object> | Promise<ScreenModel<object>>;

/**
 * Makes the screens the stack shows. One whose code is here opens at once; one whose code is
 * still on its way stands on the stack as loading (the back button knows it), opens once the
 * code arrives, and ends as failed, to be tried again, when it cannot be fetched. A screen
 * closed while its code loaded is never opened.
 */
export class ScreenLoader {
  constructor(private readonly stack: ScreenStack) {}

  /** Puts a screen on top; `resolve` answers its opener when it closes. */
  add(name: string, makeModel: MakeModel, resolve: Answer): void {
    const id = this.stack.newId();
    const place: ScreenPlace = { front: () => this.stack.top?.id === id };
    const make = () => makeModel(place);
    const made = this.make(make);
    if (made instanceof Promise) {
      this.stack.put({ id, name, make, load: { phase: 'loading' }, resolve });
      this.arrive(id, made);
      return;
    }
    this.stack.put({ id, name, make, load: { phase: 'ready', model: made }, resolve });
    void made.open();
  }

  /** Tries again to load a screen whose code could not be fetched, with its arguments. */
  retry(id: number): void {
    const entry = this.stack.find(id);
    if (entry?.load.phase !== 'failed') return;
    const made = this.make(entry.make);
    if (made instanceof Promise) {
      this.stack.update(id, { phase: 'loading' });
      this.arrive(id, made);
      return;
    }
    this.stack.update(id, { phase: 'ready', model: made });
    void made.open();
  }

  private make(make: () => ScreenModel<object> | Promise<ScreenModel<object>>) {
    try {
      return make();
    } catch (e) {
      // An unknown screen is one whose code failed to load.
      return Promise.reject(e);
    }
  }

  private arrive(id: number, made: Promise<ScreenModel<object>>): void {
    made.then(
      (model) => {
        const load: ScreenLoad = { phase: 'ready', model };
        // Closed while it loaded: the model is never shown.
        if (!this.stack.update(id, load)) return model.dispose();
        void model.open();
      },
      () => void this.stack.update(id, { phase: 'failed' }),
    );
  }
}
