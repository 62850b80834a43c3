import type { HttpReply } from '../ports/HttpClient';
import { sendFormTo, type WsContext } from './context';

/** Stock books. */
export class LivrosService {
  constructor(private readonly ctx: WsContext) {}

  getLivros(): Promise<HttpReply | undefined> {
    return sendFormTo(this.ctx, 'up/wsf_livros.php', [
      ['usuario', this.ctx.session.user.id],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
  }
}
