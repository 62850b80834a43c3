import type { Session } from './session';

/** Builds web-service addresses from the settings in force at the moment of the call. */
export class Wsf {
  constructor(private readonly session: Session) {}

  base(): string {
    const { servidor, portaWs } = this.session.serv;
    return servidor ? `${servidor}:${portaWs}/` : this.session.defaultBase;
  }
  login(): string {
    return `${this.base()}up/wsf_login.php`;
  }
  produto(): string {
    return `${this.base()}up/wsf_produto.php`;
  }
}

/** Address of any endpoint: the base immediately followed by the relative path, untouched. */
export function endpoint(session: Session, relativePath: string): string {
  return new Wsf(session).base() + relativePath;
}
