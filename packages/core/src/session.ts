/** Server settings in force for the whole process. */
export class IDServer {
  servidor = '';
  portaWs = '';
  ipImpressora = '';
  idLicenca = '';
  isExpress = false;
  salvalogin = false;
}

/** The current user for the whole process. */
export class IDUser {
  id = '';
  nome = '';
  loja = '';
}

export const serv = new IDServer();
export const user = new IDUser();

/**
 * The settings and user in force, as what builds a request is given them: the app hands every
 * screen the process-wide pair, a test its own.
 */
export interface Session {
  readonly serv: IDServer;
  readonly user: IDUser;
}

export const session: Session = { serv, user };

/** When the separation list was last opened; its saves count their reading time from it. */
export const separation: { listOpened: Date | undefined } = { listOpened: undefined };

/** Back to the state of a fresh start (tests, and nothing else, need this). */
export function resetSession(): void {
  Object.assign(serv, new IDServer());
  Object.assign(user, new IDUser());
  separation.listOpened = undefined;
}
