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

/** When the separation list was last opened; its saves count their reading time from it. */
export const separacao: { listaAberta: Date | undefined } = { listaAberta: undefined };

/** Back to the state of a fresh start (tests, and nothing else, need this). */
export function resetSession(): void {
  Object.assign(serv, new IDServer());
  Object.assign(user, new IDUser());
  separacao.listaAberta = undefined;
}
