import type { HttpReply } from '../ports/HttpClient';
import { sendFormTo, type WsContext } from './context';

/** Movement types (reasons); filter "1" asks for the stock-inventory ones. */
export class TipossService {
  constructor(private readonly ctx: WsContext) {}

  getTipos(filter = ''): Promise<HttpReply | undefined> {
    return sendFormTo(this.ctx, 'up/wsf_tipos.php', [
      ['usuario', this.ctx.session.user.id],
      ['filtro', filter],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
  }
}
