import type { ScreenSet } from '../../app/screenSet';
import { ConfigPage } from './ConfigPage';
import { ConfigPageModel } from './ConfigPage.model';
import { HomePage } from './HomePage';
import { HomePageModel } from './HomePage.model';
import { LoginPage } from './LoginPage';
import { LoginPageModel } from './LoginPage.model';

export const shellScreens: ScreenSet<'LoginPage' | 'ConfigPage' | 'HomePage'> = {
  LoginPage: { create: (d) => new LoginPageModel(d), View: LoginPage },
  ConfigPage: { create: (d) => new ConfigPageModel(d), View: ConfigPage },
  HomePage: { create: (d) => new HomePageModel(d), View: HomePage },
};
