import type { ScreenSet } from '../../app/screenSet';
import { ConfigPage } from './ConfigPage';
import { ConfigPageModel } from './ConfigPage.model';
import { HomePage } from './HomePage';
import { HomePageModel } from './HomePage.model';
import { LoginPage } from './LoginPage';
import { LoginPageModel } from './LoginPage.model';
import type { AppOrigin } from './serverAddress';

/** Read when the screen opens; outside a browser (the tests) there is no page, so no https. */
const origin = (): AppOrigin => ({ https: globalThis.location?.protocol === 'https:' });

export const shellScreens: ScreenSet<'LoginPage' | 'ConfigPage' | 'HomePage'> = {
  LoginPage: { create: (d) => new LoginPageModel(d), View: LoginPage },
  ConfigPage: { create: (d) => new ConfigPageModel(d, origin()), View: ConfigPage },
  HomePage: { create: (d) => new HomePageModel(d), View: HomePage },
};
