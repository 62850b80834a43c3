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

/** Back to the state of a fresh start (tests, and nothing else, need this). */
export function resetSession(): void {
  Object.assign(serv, new IDServer());
  Object.assign(user, new IDUser());
}
