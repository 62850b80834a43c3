import { ScreenModel } from '../model';
import type { ScreenStack } from '../nav/ScreenStack';

/** A screen model that counts its openings. */
export class Probe extends ScreenModel<{ n: number }> {
  opened = 0;
  constructor() {
    super({ n: 0 });
  }
  override open() {
    this.opened++;
  }
}

/** Puts a ready screen on the stack; answers what it is closed with. */
export function putScreen(stack: ScreenStack, name: string, model = new Probe()): Promise<unknown> {
  return new Promise((resolve) =>
    stack.put({ id: stack.newId(), name, make: () => model, load: { phase: 'ready', model }, resolve }),
  );
}

export const names = (stack: ScreenStack) => stack.getSnapshot().screens.map((s) => s.name);

export const tick = () => new Promise((r) => setTimeout(r, 0));
