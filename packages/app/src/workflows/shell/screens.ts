import type { ScreenSet } from '../../app/screenSet';
import { LoginPage } from './LoginPage';
import { LoginPageModel } from './LoginPage.model';

/** The first screen, in the first load; the configuration and home screens come after it (`later`). */
export const shellScreens: ScreenSet<'LoginPage'> = {
  LoginPage: { create: (d) => new LoginPageModel(d), View: LoginPage },
};
