/** Server settings in force. */
export class IDServer {
  servidor = '';
  portaWs = '';
  ipImpressora = '';
  idLicenca = '';
  isExpress = false;
  salvalogin = false;
}

/** The current user. */
export class IDUser {
  id = '';
  nome = '';
  loja = '';
}

/**
 * The settings and user in force for one run of the app, handed to everything that builds a
 * request (`WsContext.session`): the app makes one at its start, each test its own. The settings
 * exist before any login and outlive a logout; only the points that the app's lifecycle names
 * change them (the login screen's start, a saved configuration, a login, a logout, the label
 * reprint's start), and nothing keeps a copy.
 */
export interface Session {
  /** The build's address of the web service, used while no server is configured; ends with "/". */
  readonly defaultBase: string;
  readonly serv: IDServer;
  readonly user: IDUser;
}

/** A fresh start: empty settings, nobody logged in. */
export function newSession(defaultBase: string): Session {
  return {
    defaultBase: defaultBase.endsWith('/') ? defaultBase : `${defaultBase}/`,
    serv: new IDServer(),
    user: new IDUser(),
  };
}
