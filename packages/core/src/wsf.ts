import { serv } from './session';

let defaultBaseUrl = 'http://localhost:8080/';

/** The build's default base address; always kept with its trailing "/". */
export function setDefaultBaseUrl(url: string): void {
  defaultBaseUrl = url.endsWith('/') ? url : `${url}/`;
}

export function getDefaultBaseUrl(): string {
  return defaultBaseUrl;
}

/** Builds web-service addresses from the settings in force at the moment of the call. */
export class Wsf {
  base(): string {
    return serv.servidor ? `${serv.servidor}:${serv.portaWs}/` : defaultBaseUrl;
  }
  login(): string {
    return `${this.base()}up/wsf_login.php`;
  }
  produto(): string {
    return `${this.base()}up/wsf_produto.php`;
  }
}

/** Address of any endpoint: the base immediately followed by the relative path, untouched. */
export function endpoint(relativePath: string): string {
  return new Wsf().base() + relativePath;
}
