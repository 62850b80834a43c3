import type { HttpReply } from '../ports/HttpClient';
import { parseList } from '../records/json';
import { ResultPermissoes } from '../records/ResultPermissoes';
import { sendFormTo, type WsContext } from './context';

/** The permissions granted to the logged-in user. */
export class PermService {
  constructor(private readonly ctx: WsContext) {}

  getPermissoes(): Promise<HttpReply | undefined> {
    return sendFormTo(this.ctx, 'up/wsf_permissao.php', [
      ['usuario', this.ctx.session.user.id],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
  }
}

/** Granted permission names; empty when the reply is not a list of permissions. */
export function parsePermissions(reply: HttpReply | undefined): ResultPermissoes[] {
  return parseList(reply?.body, ResultPermissoes.fromJson) ?? [];
}
