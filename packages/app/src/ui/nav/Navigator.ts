import type { ScreenModel } from '../model';
import type { ArgsOf, ScreenName, ScreenResult } from '../screens';
import type { DialogRender } from '../Ui';
import { type HistoryPort, HistorySync } from './HistorySync';
import { ScreenLoader, type ScreenPlace } from './ScreenLoader';
import { type ScreenEntry, ScreenStack, type StackSnapshot } from './ScreenStack';

/** A screen's model, made with the arguments of that screen, at once or once its code has arrived. */
export type CreateModel = <N extends ScreenName>(
  name: N,
  args: ArgsOf<N>,
  place: ScreenPlace,
) => ScreenModel<object> | Promise<ScreenModel<object>>;

/**
 * The app's one stack of screens, with dialogs above the top screen: the stack itself
 * (`ScreenStack`), the screens' code loading (`ScreenLoader`) and, in the browser, the back
 * button through the history (`HistorySync`).
 */
export class Navigator {
  private readonly stack = new ScreenStack();
  private readonly loader: ScreenLoader;

  constructor(
    private readonly create: CreateModel,
    history?: HistoryPort,
  ) {
    this.loader = new ScreenLoader(this.stack);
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
  start<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void {
    this.stack.reset();
    this.loader.add(
      name,
      (place) => this.create(name, args, place),
      () => {},
    );
  }

  /** Answers the value the screen is closed with (its declared result), nothing when the user went back. */
  push<N extends ScreenName>(name: N, ...args: ArgsOf<N>): Promise<ScreenResult<N> | undefined> {
    return new Promise((resolve) =>
      this.loader.add(name, (place) => this.create(name, args, place), resolve),
    );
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
  replace<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void {
    const old = this.stack.takeTop();
    this.loader.add(name, (place) => this.create(name, args, place), old ? old.resolve : () => {});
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
