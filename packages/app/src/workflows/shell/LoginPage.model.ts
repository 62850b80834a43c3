import { restoreConfig } from '@imc/core/config';
import { isValidEmail } from '@imc/core/format/email';
import { myLogin } from '@imc/core/services/ws_login';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

/** A login that got no answer at all, told apart from a refused one so nobody chases passwords. */
export const noAnswer = (server: string) =>
  `Sem resposta do servidor. Verifique o endereço e a conexão.\n${server}`;

export interface LoginState {
  login: string;
  password: string;
  passwordHidden: boolean;
  /** The login request under way. */
  request: 'idle' | 'sending';
  version: string;
  emailMode: boolean;
  loginError?: string;
  passwordError?: string;
}

export class LoginPageModel extends ScreenModel<LoginState> {
  constructor(private readonly deps: AppDeps) {
    super({
      login: '',
      password: '',
      passwordHidden: true,
      request: 'idle',
      version: '',
      emailMode: deps.ctx.session.serv.isExpress,
    });
  }

  override async open() {
    await restoreConfig(this.deps.ctx, { withToken: true });
    const { serv, user } = this.deps.ctx.session;
    this.set({ emailMode: serv.isExpress });
    // The stored user is trusted: no request is made.
    if (serv.salvalogin && user.id) void this.deps.ui.push('HomePage');
    const info = await this.deps.packageInfo.getPackageInfo();
    this.set({ version: info.version });
  }

  setLogin(login: string) {
    this.set({ login });
  }
  setPassword(password: string) {
    this.set({ password });
  }
  togglePassword() {
    this.set({ passwordHidden: !this.state.passwordHidden });
  }

  private validate(): boolean {
    const { login, password, emailMode } = this.state;
    let loginError: string | undefined;
    if (!login) loginError = emailMode ? 'E-mail inválido' : 'Login inválido';
    else if (emailMode && !isValidEmail(login)) loginError = 'E-mail inválido';
    const passwordError = password ? undefined : 'Senha inválida';
    this.set({ loginError, passwordError });
    return !loginError && !passwordError;
  }

  async signIn() {
    // Still within the tap: the reads' tones can sound from now on without one.
    this.deps.signals.unlock();
    if (this.state.request === 'sending' || !this.validate()) return;
    this.set({ request: 'sending' });
    const { serv, defaultBase } = this.deps.ctx.session;
    try {
      const entered = await myLogin(this.deps.ctx, this.state.login, this.state.password);
      if (entered) {
        void this.deps.ui.push('HomePage');
      } else if (entered === false) {
        this.deps.ui.showAlertDialog1okPop(`Login e/ou Senha inválido(s)\n${serv.servidor}`, 'Erro');
      } else {
        // With no server configured the request went to the default one: name that.
        this.deps.ui.showAlertDialog1okPop(noAnswer(serv.servidor || defaultBase), 'Erro');
      }
    } finally {
      this.set({ request: 'idle' });
    }
  }

  openConfig() {
    void this.deps.ui.push('ConfigPage');
  }
}
