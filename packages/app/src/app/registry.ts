import type { ScreenModel } from '../ui/model';
import type { ScreenViews } from '../ui/nav/NavigatorView';
import type { ScreenArgs, ScreenName } from '../ui/screens';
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
};

export const views: ScreenViews = {
  LoginPage,
  ConfigPage,
  HomePage,
  EmConstrucao,
};

export function createModel(deps: AppDeps, name: string, args: unknown): ScreenModel<object> {
  const make = factories[name as ScreenName] as (d: AppDeps, a: unknown) => ScreenModel<object>;
  return make(deps, args);
}
