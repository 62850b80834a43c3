import type { HttpReply } from '../ports/HttpClient';
import { parseList, parseOne } from '../records/json';
import { LisProd } from '../records/LisProd';
import { nfeIt } from '../records/nfeIt';
import { Wsf } from '../wsf';
import { ok200, sendForm, sendFormTo, type WsContext } from './context';

function readItem(reply: HttpReply | undefined): nfeIt | undefined {
  const ok = ok200(reply);
  return ok ? parseOne(ok.body, nfeIt.fromJson) : undefined;
}

/** A product lookup's outcome: the record, or nothing; `replied` is false when no reply came at all. */
export interface Looked {
  item: nfeIt | undefined;
  replied: boolean;
}

/** Product lookups. */
export class API {
  constructor(private readonly ctx: WsContext) {}

  /** The raw reply, whatever its status. */
  get_produtos(code: string, store: string): Promise<HttpReply | undefined> {
    return sendForm(this.ctx, new Wsf(this.ctx.session).produto(), [
      ['loja', store],
      ['ean', code],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
  }

  /** The product, with `proId` "0" when the server says it is not in the store. */
  async get_produtoDesc(code: string): Promise<nfeIt | undefined> {
    return (await this.lookDesc(code)).item;
  }

  /** `get_produtoDesc`, telling a request without a reply apart. */
  async lookDesc(code: string): Promise<Looked> {
    const reply = await sendFormTo(this.ctx, 'up/wsf_desc.php', [
      ['ean', code],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
    const item = readItem(reply);
    if (!item || !reply) return { item, replied: reply !== undefined };
    const raw = JSON.parse(reply.body) as Record<string, unknown>;
    if (raw.loja === '0') item.proId = '0';
    return { item, replied: true };
  }

  /** The invoice line of a product; `proId` "0" when it is not in the invoice. */
  async get_produtoNF(code: string, nf: string): Promise<nfeIt | undefined> {
    return (await this.lookNF(code, nf)).item;
  }

  /** `get_produtoNF`, telling a request without a reply apart. */
  async lookNF(code: string, nf: string): Promise<Looked> {
    const reply = await sendFormTo(this.ctx, 'up/wsf_produto_nf.php', [
      ['nf', nf],
      ['ean', code],
      ['idLicenca', this.ctx.session.serv.idLicenca],
    ]);
    return { item: readItem(reply), replied: reply !== undefined };
  }

  async get_produtoSep(nf: string): Promise<HttpReply | undefined> {
    return ok200(
      await sendFormTo(this.ctx, 'up/wsf_produto_sep.php', [
        ['nf', nf],
        ['ean', 'ean'],
        ['idLicenca', this.ctx.session.serv.idLicenca],
      ]),
    );
  }

  async get_produtoFalta(
    store: string,
    kind: string,
    books: string,
    readIds: string,
  ): Promise<HttpReply | undefined> {
    return ok200(
      await sendFormTo(this.ctx, 'up/wsf_produto_inv.php', [
        ['loja', store],
        ['tipo', kind],
        ['livros', books],
        ['lidos', readIds],
        ['idLicenca', this.ctx.session.serv.idLicenca],
      ]),
    );
  }
}

/** The description pairs of a `get_produtos` reply; nothing when it is not a list of pairs. */
export function parseLisProd(reply: HttpReply | undefined): LisProd[] | undefined {
  return parseList(reply?.body, LisProd.fromJson);
}

/** The read ids sent with `get_produtoFalta`: "0", then ",<proId>" for every stored item. */
export function readIdsText(items: readonly nfeIt[]): string {
  return ['0', ...items.map((i) => i.proId ?? '')].join(',');
}

/** Lines of an invoice to pick, or of the missing products; nothing when unreadable. */
export function parseItems(reply: HttpReply | undefined): nfeIt[] | undefined {
  return parseList(reply?.body, nfeIt.fromJson);
}
