/** Every screen of the app and the arguments it is opened with. */
export interface ScreenArgs {
  LoginPage: undefined;
  ConfigPage: undefined;
  HomePage: undefined;
  EmConstrucao: { titulo: string; tipomov?: number };
  ConProd: undefined;
  InventLista: undefined;
  InventItem: undefined;
  InventEnvio: undefined;
  PesqLista: undefined;
  PesqItem: undefined;
  PesqEnvio: undefined;
  EtiqLista: undefined;
  EtiqItem: undefined;
  EtiqEnvio: undefined;
}

export type ScreenName = keyof ScreenArgs;
