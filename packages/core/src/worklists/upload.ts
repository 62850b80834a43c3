import type { HttpReply, NoReply } from '../ports/HttpClient';
import { nfeIt, nfeItListText } from '../records/nfeIt';
import { sendUpload, type WsContext } from '../services/context';
import type { Session } from '../session';
import { endpoint } from '../wsf';

/** What each upload endpoint carries in its closing trailer record. */
export type TrailerSpec =
  | { endpoint: 'up/up_eti.php' | 'up/up_inv.php' | 'up/up_pes.php' | 'up/up_sep.php'; store: string | null }
  | {
      endpoint: 'up/up_ava.php';
      origin: string;
      destination: string;
      boxes: readonly string[];
      seals: readonly string[];
    }
  | { endpoint: 'up/up_est.php'; store: string; books: readonly string[] }
  | { endpoint: 'up/up.php'; idNF: string };

export type UploadEndpoint = TrailerSpec['endpoint'];

/** The trailer record that closes an upload, signed with the session's token and user. */
export function trailer(spec: TrailerSpec, { serv, user }: Session): nfeIt {
  const t = new nfeIt({ proId: '0', proQtd: serv.idLicenca });
  switch (spec.endpoint) {
    case 'up/up.php':
      t.idNF = spec.idNF;
      t.idUser = user.id;
      return t;
    case 'up/up_ava.php':
      t.proCodigo = spec.origin;
      t.proEmb = spec.destination;
      t.proDesc = spec.boxes.join(', ');
      t.proEan = spec.seals.join(', ');
      break;
    case 'up/up_est.php':
      t.proCodigo = spec.store;
      t.proEan = ['0', ...spec.books].join(',');
      break;
    default:
      t.proCodigo = spec.store;
  }
  t.idNF = user.id;
  return t;
}

/**
 * The order of the stock uploads and of a checkout: by `proQtd` compared as text, character by
 * character ("10" before "9"), as the server has always received them. A stable sort keeps equal
 * texts in reading order.
 */
export function byProQtd(a: nfeIt, b: nfeIt): number {
  const x = a.proQtd ?? '';
  const y = b.proQtd ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The upload body: a copy of the list, optionally sorted, and exactly one trailer at the end. */
export function uploadBody(
  items: readonly nfeIt[],
  spec: TrailerSpec,
  session: Session,
  sort?: (a: nfeIt, b: nfeIt) => number,
): string {
  const copy = [...items];
  if (sort) copy.sort(sort);
  copy.push(trailer(spec, session));
  return nfeItListText(copy);
}

/** Posts a work list; the stored list is never touched here. */
export function upload(
  ctx: WsContext,
  items: readonly nfeIt[],
  spec: TrailerSpec,
  sort?: (a: nfeIt, b: nfeIt) => number,
): Promise<HttpReply | NoReply> {
  return sendUpload(ctx, endpoint(ctx.session, spec.endpoint), uploadBody(items, spec, ctx.session, sort));
}
