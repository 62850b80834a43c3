import type { DialogRender } from '../Ui';
import { type HistoryPort, HistorySync } from './HistorySync';
import { type CreateModel, ScreenLoader } from './ScreenLoader';
import { type ScreenEntry, ScreenStack, type StackSnapshot } from './ScreenStack';

/**
 * The app's one stack of screens, with dialogs above the top screen: the stack itself
 * (`ScreenStack`), the screens' code loading (`ScreenLoader`) and, in the browser, the back
 * button through the history (`HistorySync`).
 */
export class Navigator {
  private readonly stack = new ScreenStack();
  private readonly loader: ScreenLoader;

  constructor(create: CreateModel, history?: HistoryPort) {
    this.loader = new ScreenLoader(create, this.stack);
    // Subscribed first, so the history is in step before any view draws.
    if (history) new HistorySync(history, this.stack);
  }

  readonly getSnapshot = (): StackSnapshot => this.stack.getSnapshot();
  readonly subscribe = (l: () => void) => this.stack.subscribe(l);

  get depth(): number {
    return this.stack.depth;
  }

  get top(): ScreenEntry | undefined {
    return this.stack.top;
  }

  /** The first screen; it stays at the bottom. */
  start(name: string, args?: unknown): void {
    this.stack.reset();
    this.loader.add(name, args, () => {});
  }

  /** Answers the value the screen is closed with (`R`, its declared result), nothing when the user went back. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => this.loader.add(name, args, resolve));
  }

  /** Closes the top screen; with `name`, only when the top screen is that one. */
  pop(value?: unknown, name?: string): void {
    this.stack.pop(value, name);
  }

  /** Back to the topmost screen named `name`: every screen above it closes. */
  popTo(name: string): void {
    this.stack.popTo(name);
  }

  /** The top screen gives way to another, which answers its opener. */
  replace(name: string, args?: unknown): void {
    const old = this.stack.takeTop();
    this.loader.add(name, args, old ? old.resolve : () => {});
  }

  dialog<T>(render: DialogRender<T>): Promise<T | undefined> {
    return this.stack.dialog(render);
  }

  closeDialog(id: number, value?: unknown): void {
    this.stack.closeDialog(id, value);
  }

  /** Tries again to load a screen whose code could not be fetched. */
  retry(id: number): void {
    this.loader.retry(id);
  }
}
