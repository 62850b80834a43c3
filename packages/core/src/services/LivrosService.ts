/*
 * Posts the current user's id and licence to the stock-books endpoint; any status comes back,
 * undefined only when no reply came.
 */
import type { HttpReply } from '../ports/HttpClient';
import { serv, user } from '../session';
import { sendFormTo, type WsContext } from './context';

/** Stock books. */
export class LivrosService {
  constructor(private readonly ctx: WsContext) {}

  getLivros(): Promise<HttpReply | undefined> {
    return sendFormTo(this.ctx, 'up/wsf_livros.php', [
      ['usuario', user.id],
      ['idLicenca', serv.idLicenca],
    ]);
  }
}
