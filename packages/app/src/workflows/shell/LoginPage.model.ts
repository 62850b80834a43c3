import { restoreConfig } from '@imc/core/config';
import { isValidEmail } from '@imc/core/format/email';
import { myLogin } from '@imc/core/services/ws_login';
import { serv, user } from '@imc/core/session';
import { getDefaultBaseUrl } from '@imc/core/wsf';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

/** A login that got no answer at all, told apart from a refused one so nobody chases passwords. */
export const noAnswer = (server: string) =>
  `Sem resposta do servidor. Verifique o endereço e a conexão.\n${server}`;

export interface LoginState {
  login: string;
  senha: string;
  senhaOculta: boolean;
  /** The login request under way. */
  request: 'idle' | 'sending';
  version: string;
  emailMode: boolean;
  erroLogin?: string;
  erroSenha?: string;
}

export class LoginPageModel extends ScreenModel<LoginState> {
  constructor(private readonly deps: AppDeps) {
    super({
      login: '',
      senha: '',
      senhaOculta: true,
      request: 'idle',
      version: '',
      emailMode: serv.isExpress,
    });
  }

  override async open() {
    await restoreConfig(this.deps.ctx.prefs, { withToken: true });
    this.set({ emailMode: serv.isExpress });
    // The stored user is trusted: no request is made.
    if (serv.salvalogin && user.id) void this.deps.ui.push('HomePage');
    const info = await this.deps.packageInfo.getPackageInfo();
    this.set({ version: info.version });
  }

  setLogin(login: string) {
    this.set({ login });
  }
  setSenha(senha: string) {
    this.set({ senha });
  }
  toggleSenha() {
    this.set({ senhaOculta: !this.state.senhaOculta });
  }

  private validate(): boolean {
    const { login, senha, emailMode } = this.state;
    let erroLogin: string | undefined;
    if (!login) erroLogin = emailMode ? 'E-mail inválido' : 'Login inválido';
    else if (emailMode && !isValidEmail(login)) erroLogin = 'E-mail inválido';
    const erroSenha = senha ? undefined : 'Senha inválida';
    this.set({ erroLogin, erroSenha });
    return !erroLogin && !erroSenha;
  }

  async entrar() {
    // Still within the tap: the reads' tones can sound from now on without one.
    this.deps.signals.unlock();
    if (this.state.request === 'sending' || !this.validate()) return;
    this.set({ request: 'sending' });
    try {
      const entered = await myLogin(this.deps.ctx, this.state.login, this.state.senha);
      if (entered) {
        void this.deps.ui.push('HomePage');
      } else if (entered === false) {
        this.deps.ui.showAlertDialog1okPop(`Login e/ou Senha inválido(s)\n${serv.servidor}`, 'Erro');
      } else {
        // With no server configured the request went to the default one: name that.
        this.deps.ui.showAlertDialog1okPop(noAnswer(serv.servidor || getDefaultBaseUrl()), 'Erro');
      }
    } finally {
      this.set({ request: 'idle' });
    }
  }

  configurar() {
    void this.deps.ui.push('ConfigPage');
  }
}
