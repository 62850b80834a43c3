/**
 * Every screen of the app and the arguments it is opened with. Workflow
 * folders add their own screens to it from their screens.ts.
 */
export interface ScreenArgs {
  LoginPage: undefined;
  ConfigPage: undefined;
  HomePage: undefined;
}

export type ScreenName = keyof ScreenArgs;

/**
 * What a screen closes with, for the screens that close with a value: its opener's `push`
 * answers it (or nothing, when the user went back). Workflow folders add theirs from their
 * screens.ts, beside the arguments.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by each workflow's declaration
export interface ScreenResults {}

/** What `push(name)` answers when the screen closes with a value: its declared result. */
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : never;

/** A screen's arguments as the rest parameters of `push` and `replace`: none when it takes none. */
export type ArgsOf<N extends ScreenName> = ScreenArgs[N] extends undefined ? [] : [ScreenArgs[N]];

/** A screen to open with its own arguments, as a table of screens holds it (the menu's entries). */
export type ScreenCall<N extends ScreenName = ScreenName> = { [K in N]: { name: K; args: ArgsOf<K> } }[N];
