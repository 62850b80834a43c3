import type { HttpReply } from '../ports/HttpClient';
import { parseList } from '../records/json';
import { ResultLoja } from '../records/ResultLoja';
import { sendFormTo, type WsContext } from './context';

/** Stores, routes and a store's stock figures. */
export class LojasService {
  constructor(private readonly ctx: WsContext) {}

  getLojas({ oper = '0' }: { oper?: string } = {}): Promise<HttpReply | undefined> {
    return sendFormTo(this.ctx, 'up/wsf_lojas.php', [
      ['usuario', this.ctx.session.user.id],
      ['oper', oper],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
  }

  getRotas(): Promise<HttpReply | undefined> {
    return sendFormTo(this.ctx, 'up/wsf_rotas.php', [
      ['usuario', this.ctx.session.user.id],
      ['oper', '0'],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
  }

  getLojaDet(books: string, store: string): Promise<HttpReply | undefined> {
    return sendFormTo(this.ctx, 'up/wsf_loja_det.php', [
      ['usuario', this.ctx.session.user.id],
      ['loja', store],
      ['livros', books],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
  }
}

/** A reference list from a reply; nothing when there was no reply or it is not a list of entries. */
export function parseResultLojaList(reply: HttpReply | undefined): ResultLoja[] | undefined {
  return parseList(reply?.body, ResultLoja.fromJson);
}
