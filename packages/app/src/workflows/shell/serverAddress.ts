/** How the app itself was reached: a page opened over https may not call a plain-http server. */
export interface AppOrigin {
  https: boolean;
}

export const SERVER_ENDS_WITH_SLASH =
  '"Servidor Externo" não pode terminar com "/". Informe o endereço sem a barra final, como http://servidor.';

export const SERVER_HTTP_FROM_HTTPS =
  'Este endereço não pode ser usado a partir desta página (https): o navegador bloqueia servidores http://. ' +
  'Deixe "Servidor Externo" vazio para usar o gateway da loja.';

/** The browser lets an https page reach plain http on this machine only. */
function isLoopback(servidor: string): boolean {
  let host: string;
  try {
    // The same parsing the request will get, so "127.1" or "LOCALHOST" count as they will be reached.
    host = new URL(servidor).hostname;
  } catch {
    return false;
  }
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Why "Servidor Externo" cannot be saved, or nothing. The port and the endpoint are appended to it
 * as they are, so a final "/" would give addresses like "http://host/:8080/up/…"; an https page's
 * request to a plain-http server is blocked by the browser before it leaves, and the login would
 * only say that it got no answer. Empty is always fine: the requests then go to the default server.
 */
export function serverProblem(servidor: string, origin: AppOrigin): string | undefined {
  if (servidor.endsWith('/')) return SERVER_ENDS_WITH_SLASH;
  if (origin.https && /^http:/i.test(servidor) && !isLoopback(servidor)) return SERVER_HTTP_FROM_HTTPS;
  return undefined;
}
