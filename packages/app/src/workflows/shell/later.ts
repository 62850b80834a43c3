import type { ScreenSet } from '../../app/screenSet';
import { ConfigPage } from './ConfigPage';
import { ConfigPageModel } from './ConfigPage.model';
import { HomePage } from './HomePage';
import { HomePageModel } from './HomePage.model';
import type { AppOrigin } from './serverAddress';

/** Read when the screen opens; outside a browser (the tests) there is no page, so no https. */
const origin = (): AppOrigin => ({ https: globalThis.location?.protocol === 'https:' });

/** The shell's screens after the login page, fetched while it is shown: not in the first load. */
export const laterShellScreens: ScreenSet<'ConfigPage' | 'HomePage'> = {
  ConfigPage: { create: (d) => new ConfigPageModel(d, origin()), View: ConfigPage },
  HomePage: { create: (d) => new HomePageModel(d), View: HomePage },
};
