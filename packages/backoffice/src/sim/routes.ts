import { type Context, type Exchange, SIM_PREFIX } from '../context';
import { parseFault } from '../faults';
import { HttpError, sendHtml, sendJson } from '../http/reply';
import { labelKey } from '../labelPictures';
import { hostOfAddress, hostOfHeader } from './hosts';
import { simPage } from './page';
import { clearUploads, findUpload, listUploads } from './uploads';

type SimHandler = (ctx: Context, x: Exchange, match: RegExpExecArray) => Promise<void> | void;

interface SimRoute {
  /** The path below "_sim/", without slashes at either end; its groups are the handler's arguments. */
  path: RegExp;
  methods: Readonly<Record<string, SimHandler>>;
  /** The reason a method the route does not take is refused with. */
  wrongMethod?: string;
}

const noContent = (x: Exchange): void => {
  x.res.statusCode = 204;
  x.res.end();
};

async function page(ctx: Context, x: Exchange): Promise<void> {
  const { req } = x;
  const host = hostOfHeader(req.headers.host) ?? hostOfAddress(req.socket.localAddress);
  const where = { host, port: req.socket.localPort ?? 0 };
  sendHtml(x.res, 200, await simPage(ctx.db, ctx.recorder, where, ctx.opts.printedLabels?.()));
}

/** A printed label drawn as a PNG, by the key of its text. */
async function labelPicture(ctx: Context, x: Exchange, match: RegExpExecArray): Promise<void> {
  const zpl = (ctx.opts.printedLabels?.() ?? []).find((job) => labelKey(job) === match[1]);
  if (zpl === undefined) throw new HttpError(404, 'Etiqueta não encontrada');
  let png: Buffer;
  try {
    png = await ctx.pictures.png(zpl);
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    throw new HttpError(422, `Etiqueta não pôde ser desenhada: ${reason}`);
  }
  const { res } = x;
  res.statusCode = 200;
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Content-Length', png.length);
  // The address names the label's text, so the picture never changes.
  res.setHeader('Cache-Control', 'public, max-age=86400, immutable');
  res.end(x.req.method === 'HEAD' ? undefined : png);
}

function addFault(ctx: Context, x: Exchange): void {
  const fault = parseFault(x.body);
  ctx.faults.add(fault);
  // A browser sends a request again by itself when a connection it kept open from an earlier
  // request is reset or closed before any reply (it takes it for one the server closed while idle). So
  // no connection is kept while the reset waits: the faulted request comes on a new one, whose
  // reset it tells.
  if (fault.fault === 'reset' || fault.fault === 'unanswered') ctx.keepNone();
  noContent(x);
}

function oneUpload(ctx: Context, x: Exchange, match: RegExpExecArray): void {
  const upload = findUpload(ctx.db, Number(match[1]));
  if (!upload) throw new HttpError(404, 'Envio não encontrado');
  sendJson(x.res, 200, upload);
}

/** The routes a person or a test uses to watch the simulation and steer it, by path and method. */
const SIM_ROUTES: readonly SimRoute[] = [
  { path: /^$/, methods: { GET: page, HEAD: page } },
  { path: /^labels\/([0-9a-f]{16})\.png$/, methods: { GET: labelPicture, HEAD: labelPicture } },
  {
    path: /^requests$/,
    methods: {
      GET: (ctx, x) => sendJson(x.res, 200, ctx.recorder.list(x.url.searchParams.get('path') ?? undefined)),
      DELETE: (ctx, x) => {
        ctx.recorder.clear();
        noContent(x);
      },
    },
  },
  {
    // POST one fault, GET those waiting (and what reached the portal), DELETE them all.
    path: /^faults$/,
    methods: {
      POST: addFault,
      GET: (ctx, x) => sendJson(x.res, 200, { faults: ctx.faults.list(), portal: ctx.portal.hits }),
      DELETE: (ctx, x) => {
        ctx.faults.clear();
        ctx.portal.hits.length = 0;
        noContent(x);
      },
    },
    wrongMethod: 'Método não permitido',
  },
  {
    path: /^uploads$/,
    methods: {
      GET: (ctx, x) =>
        sendJson(x.res, 200, listUploads(ctx.db, x.url.searchParams.get('endpoint') ?? undefined)),
      DELETE: (ctx, x) => {
        clearUploads(ctx.db);
        noContent(x);
      },
    },
  },
  { path: /^uploads\/(\d{1,15})$/, methods: { GET: oneUpload } },
];

/** Answers a request below "_sim/" by the route its path and method name. */
export async function routeSim(ctx: Context, x: Exchange): Promise<void> {
  const rest = x.path.slice(SIM_PREFIX.length).replace(/^\/+/, '').replace(/\/+$/, '');
  for (const route of SIM_ROUTES) {
    const match = route.path.exec(rest);
    if (!match) continue;
    const method = x.req.method ?? '';
    const handler = Object.hasOwn(route.methods, method) ? route.methods[method] : undefined;
    if (!handler) throw new HttpError(405, route.wrongMethod ?? 'Não encontrado');
    await handler(ctx, x, match);
    return;
  }
  throw new HttpError(404, 'Não encontrado');
}
