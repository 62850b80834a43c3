/*
 * Runs the login screen's model through its start and its sign-in with preferences, HTTP and UI
 * faked. The start tests store a `userConfig` record and let `open` restore it into the session.
 * The sign-in tests skip `open` and set the session fields they need directly, so no stored
 * configuration takes part. Results are read from the model's state, the recorded pushes and
 * alerts, and the requests made.
 */
import { configRecord } from '@imc/core/config';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { describe, expect, it } from 'vitest';
import { BASE, fakeDeps, json } from '../../testing/deps';
import { LoginPageModel, noAnswer } from './LoginPage.model';

/**
 * A full stored configuration, of which a test replaces just the fields it is about.
 */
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
  // Both conditions are needed: flag '1' with user '42' opens the home screen, while flag '0' or
  // an empty id stays on the login.
  it.each([
    ['1', '42', true],
    ['0', '42', false],
    ['1', '', false],
  ])('with "Salvar login" %s and stored user %j opens the home screen: %s', async (flag, id, opens) => {
    const { deps, prefs, ui, http, session } = fakeDeps();
    prefs.strings.set('userConfig', config({ stayLoggedIn: flag === '1' }));
    prefs.strings.set('userId', id);
    prefs.strings.set('userNome', 'Ana');
    const m = new LoginPageModel(deps);
    await m.open();
    expect(ui.of('push').map((p) => p.name)).toEqual(opens ? ['HomePage'] : []);
    expect(http.requests).toHaveLength(0);
    // The stored settings must reach the session in all three cases, also when the user stays on
    // the login screen.
    expect([
      session.serv.servidor,
      session.serv.portaWs,
      session.user.loja,
      session.serv.ipImpressora,
      session.serv.idLicenca,
    ]).toEqual(['http://srv.lan', '8080', '0101', '10.1.1.1', '123456']);
    expect(m.getState().version).toBe('1.2.3');
  });

  it('labels the login "E-mail" for an express server with a token', async () => {
    const { deps, prefs } = fakeDeps();
    // The token is the one `config` fills in by default.
    prefs.strings.set('userConfig', config({ externalServer: 'http://express.srv' }));
    const m = new LoginPageModel(deps);
    await m.open();
    expect(m.getState().emailMode).toBe(true);
  });
});

describe('pressing "Login"', () => {
  // Both fields are checked in one go, so the first row gets two messages at once. 'ana@loja' is
  // not empty but fails the e-mail check, which applies in e-mail mode only.
  it.each([
    [false, '', '', 'Login inválido', 'Senha inválida'],
    [true, '', 'x', 'E-mail inválido', undefined],
    [true, 'ana@loja', 'x', 'E-mail inválido', undefined],
    [false, 'ana', '', undefined, 'Senha inválida'],
  ])(
    'e-mail mode %s, login %j, password %j: %s / %s',
    async (emailMode, login, password, loginError, passwordError) => {
      const { deps, http, session } = fakeDeps();
      session.serv.isExpress = emailMode;
      const m = new LoginPageModel(deps);
      m.setLogin(login);
      m.setPassword(password);
      await m.signIn();
      expect([m.getState().loginError, m.getState().passwordError]).toEqual([loginError, passwordError]);
      // A failed check ends `signIn` before anything is sent.
      expect(http.requests).toHaveLength(0);
    },
  );

  it('opens the home screen on success and ends the request', async () => {
    const { deps, ui } = fakeDeps({ 'up/wsf_login.php': json({ userId: 7, nome: 'Ana' }) });
    const m = new LoginPageModel(deps);
    m.setLogin('ana');
    m.setPassword('x');
    // Not awaited, so the state can be read while the request is still under way; `signIn` sets
    // 'sending' before its first await.
    const run = m.signIn();
    expect(m.getState().request).toBe('sending');
    await run;
    expect(ui.of('push').map((p) => p.name)).toEqual(['HomePage']);
    expect(m.getState().request).toBe('idle');
  });

  // User id 0 must end as a refusal, a rejected request as no answer: the two get different texts.
  const REFUSED = json({ userId: 0, nome: '' });
  const NO_REPLY = new Error('Failed to fetch');
  it.each<[string, string, HttpReply | Error, string]>([
    ['a refusal', 'http://srv.lan', REFUSED, 'Login e/ou Senha inválido(s)\nhttp://srv.lan'],
    [
      'an error page',
      'http://srv.lan',
      { status: 500, body: '<h1>500</h1>' },
      'Login e/ou Senha inválido(s)\nhttp://srv.lan',
    ],
    ['a refusal', '', REFUSED, 'Login e/ou Senha inválido(s)\n'],
    // Blocked by the browser, refused, reset or redirected: the client rejects.
    ['no reply', 'http://srv.lan', NO_REPLY, noAnswer('http://srv.lan')],
    // With no server configured the request went to the default address, which is named instead.
    ['no reply', '', NO_REPLY, noAnswer(BASE)],
  ])(
    'after %s from server %j shows "Erro" with its text, and can be tried again',
    async (_, servidor, reply, message) => {
      const { deps, ui, session } = fakeDeps({
        'up/wsf_login.php': reply,
        'http://srv.lan:80/up/wsf_login.php': reply,
      });
      session.serv.servidor = servidor;
      session.serv.portaWs = '80';
      const m = new LoginPageModel(deps);
      m.setLogin('ana');
      m.setPassword('x');
      await m.signIn();
      // The whole list is compared, so a second alert would fail the test too.
      expect(ui.of('alert')).toEqual([{ kind: 'alert', message, titulo: 'Erro', waits: false }]);
      expect(m.getState().request).toBe('idle');
    },
  );
});
