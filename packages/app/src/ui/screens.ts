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
