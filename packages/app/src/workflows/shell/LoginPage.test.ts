import { configRecord } from '@imc/core/config';
import { serv, user } from '@imc/core/session';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { LoginPageModel } from './LoginPage.model';

const config = (over: Partial<Parameters<typeof configRecord>[0]> = {}) =>
  configRecord({
    externalServer: 'http://srv.lan',
    externalWsPort: '8080',
    externalFilesPort: '',
    internalWsPort: '',
    internalFilesPort: '',
    internalServer: '',
    stayLoggedIn: false,
    store: '0101',
    printerIp: '10.1.1.1',
    token: '123456',
    ...over,
  });

describe('login screen start', () => {
  it.each([
    ['1', '42', true],
    ['0', '42', false],
    ['1', '', false],
  ])('with "Salvar login" %s and stored user %j opens the home screen: %s', async (flag, id, opens) => {
    const { deps, prefs, ui, http } = fakeDeps();
    prefs.strings.set('userConfig', config({ stayLoggedIn: flag === '1' }));
    prefs.strings.set('userId', id);
    prefs.strings.set('userNome', 'Ana');
    const m = new LoginPageModel(deps);
    await m.open();
    expect(ui.of('push').map((p) => p.name)).toEqual(opens ? ['HomePage'] : []);
    expect(http.requests).toHaveLength(0);
    expect([serv.servidor, serv.portaWs, user.loja, serv.ipImpressora, serv.idLicenca]).toEqual([
      'http://srv.lan',
      '8080',
      '0101',
      '10.1.1.1',
      '123456',
    ]);
    expect(m.getState().version).toBe('1.2.3');
  });

  it('labels the login "E-mail" for an express server with a token', async () => {
    const { deps, prefs } = fakeDeps();
    prefs.strings.set('userConfig', config({ externalServer: 'http://express.srv' }));
    const m = new LoginPageModel(deps);
    await m.open();
    expect(m.getState().emailMode).toBe(true);
  });
});

describe('pressing "Login"', () => {
  it.each([
    [false, '', '', 'Login inválido', 'Senha inválida'],
    [true, '', 'x', 'E-mail inválido', undefined],
    [true, 'ana@loja', 'x', 'E-mail inválido', undefined],
    [false, 'ana', '', undefined, 'Senha inválida'],
  ])('e-mail mode %s, login %j, senha %j: %s / %s', async (emailMode, login, senha, erroLogin, erroSenha) => {
    const { deps, http } = fakeDeps();
    serv.isExpress = emailMode;
    const m = new LoginPageModel(deps);
    m.setLogin(login);
    m.setSenha(senha);
    await m.entrar();
    expect([m.getState().erroLogin, m.getState().erroSenha]).toEqual([erroLogin, erroSenha]);
    expect(http.requests).toHaveLength(0);
  });

  it('opens the home screen on success and ends the request', async () => {
    const { deps, ui } = fakeDeps({ 'up/wsf_login.php': json({ userId: 7, nome: 'Ana' }) });
    const m = new LoginPageModel(deps);
    m.setLogin('ana');
    m.setSenha('x');
    const run = m.entrar();
    expect(m.getState().request).toBe('sending');
    await run;
    expect(ui.of('push').map((p) => p.name)).toEqual(['HomePage']);
    expect(m.getState().request).toBe('idle');
  });

  it.each([
    ['a refusal', json({ userId: 0, nome: '' })],
    ['no reply at all', new Error('offline')],
    ['an error page', { status: 500, body: '<h1>500</h1>' }],
  ])('shows "Erro" naming the server after %s, and can be tried again', async (_, reply) => {
    const { deps, ui } = fakeDeps({ 'up/wsf_login.php': reply });
    serv.servidor = 'http://srv.lan';
    serv.portaWs = '80';
    const m = new LoginPageModel(deps);
    m.setLogin('ana');
    m.setSenha('x');
    await m.entrar();
    expect(ui.of('alert')).toEqual([
      {
        kind: 'alert',
        message: 'Login e/ou Senha inválido(s)\nhttp://srv.lan',
        titulo: 'Erro',
        waits: false,
      },
    ]);
    expect(m.getState().request).toBe('idle');
  });
});
