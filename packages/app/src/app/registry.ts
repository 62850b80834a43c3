import type { ScreenModel } from '../ui/model';
import type { ScreenViews } from '../ui/nav/NavigatorView';
import type { ScreenArgs, ScreenName } from '../ui/screens';
import { ConProd } from '../workflows/coleta/ConProd';
import { ConProdModel } from '../workflows/coleta/ConProd.model';
import { EtiqEnvio } from '../workflows/coleta/EtiqEnvio';
import { EtiqEnvioModel } from '../workflows/coleta/EtiqEnvio.model';
import { EtiqItem } from '../workflows/coleta/EtiqItem';
import { EtiqItemModel } from '../workflows/coleta/EtiqItem.model';
import { EtiqLista } from '../workflows/coleta/EtiqLista';
import { EtiqListaModel } from '../workflows/coleta/EtiqLista.model';
import { InventEnvio } from '../workflows/coleta/InventEnvio';
import { InventEnvioModel } from '../workflows/coleta/InventEnvio.model';
import { InventItem } from '../workflows/coleta/InventItem';
import { InventItemModel } from '../workflows/coleta/InventItem.model';
import { InventLista } from '../workflows/coleta/InventLista';
import { InventListaModel } from '../workflows/coleta/InventLista.model';
import { PesqEnvio } from '../workflows/coleta/PesqEnvio';
import { PesqEnvioModel } from '../workflows/coleta/PesqEnvio.model';
import { PesqItem } from '../workflows/coleta/PesqItem';
import { PesqItemModel } from '../workflows/coleta/PesqItem.model';
import { PesqLista } from '../workflows/coleta/PesqLista';
import { PesqListaModel } from '../workflows/coleta/PesqLista.model';
import { ConfigPage } from '../workflows/shell/ConfigPage';
import { ConfigPageModel } from '../workflows/shell/ConfigPage.model';
import { EmConstrucao } from '../workflows/shell/EmConstrucao';
import { EmConstrucaoModel } from '../workflows/shell/EmConstrucao.model';
import { HomePage } from '../workflows/shell/HomePage';
import { HomePageModel } from '../workflows/shell/HomePage.model';
import { LoginPage } from '../workflows/shell/LoginPage';
import { LoginPageModel } from '../workflows/shell/LoginPage.model';
import type { AppDeps } from './deps';

type Factories = { [N in ScreenName]: (deps: AppDeps, args: ScreenArgs[N]) => ScreenModel<object> };

const factories: Factories = {
  LoginPage: (d) => new LoginPageModel(d),
  ConfigPage: (d) => new ConfigPageModel(d),
  HomePage: (d) => new HomePageModel(d),
  EmConstrucao: (d, a) => new EmConstrucaoModel(d, a),
  ConProd: (d) => new ConProdModel(d),
  InventLista: (d) => new InventListaModel(d),
  InventItem: (d) => new InventItemModel(d),
  InventEnvio: (d) => new InventEnvioModel(d),
  PesqLista: (d) => new PesqListaModel(d),
  PesqItem: (d) => new PesqItemModel(d),
  PesqEnvio: (d) => new PesqEnvioModel(d),
  EtiqLista: (d) => new EtiqListaModel(d),
  EtiqItem: (d) => new EtiqItemModel(d),
  EtiqEnvio: (d) => new EtiqEnvioModel(d),
};

export const views: ScreenViews = {
  LoginPage,
  ConfigPage,
  HomePage,
  EmConstrucao,
  ConProd,
  InventLista,
  InventItem,
  InventEnvio,
  PesqLista,
  PesqItem,
  PesqEnvio,
  EtiqLista,
  EtiqItem,
  EtiqEnvio,
};

export function createModel(deps: AppDeps, name: string, args: unknown): ScreenModel<object> {
  const make = factories[name as ScreenName] as (d: AppDeps, a: unknown) => ScreenModel<object>;
  return make(deps, args);
}
