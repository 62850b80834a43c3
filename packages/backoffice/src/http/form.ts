import type { IncomingMessage } from 'node:http';
import { HttpError } from './reply';

/** Largest body accepted; work-list uploads stay far below it. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'Corpo da requisição grande demais'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeUtf8(body: Buffer): string {
  try {
    return utf8.decode(body);
  } catch {
    throw new HttpError(400, 'Corpo da requisição não é UTF-8 válido');
  }
}

/** Keys of a form request; values are texts exactly as sent. */
export class Form {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  require(key: string): string {
    const value = this.values.get(key);
    if (value === undefined) throw new HttpError(400, `Campo obrigatório ausente: ${key}`);
    return value;
  }
}

// Browsers post a plain string body as text/plain; both forms carry the same key=value text.
const FORM_TYPES = ['application/x-www-form-urlencoded', 'text/plain'];

/** Parses a form-encoded body strictly: bad escapes or repeated keys are refused rather than guessed at. */
export function parseForm(contentType: string | undefined, text: string): Form {
  const type = contentType?.split(';')[0]?.trim().toLowerCase();
  if (type && !FORM_TYPES.includes(type)) {
    throw new HttpError(400, 'Corpo deve ser application/x-www-form-urlencoded');
  }
  const values = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    if (values.has(key)) throw new HttpError(400, `Campo repetido: ${key}`);
    values.set(key, value);
  }
  return new Form(values);
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, 'Corpo do formulário mal codificado');
  }
}
