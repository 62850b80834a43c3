/** Every screen of the app and the arguments it is opened with. */
export interface ScreenArgs {
  LoginPage: undefined;
  ConfigPage: undefined;
  HomePage: undefined;
  EmConstrucao: { titulo: string; tipomov?: number };
}

export type ScreenName = keyof ScreenArgs;
