import { connect } from 'node:net';
import { printerHost } from './address.js';
import { type HostStatus, parseHostStatus, problems, replyFrames } from './host-status.js';
import { ErrorCode, type PrinterStatus, printerStatus, TEXT } from './status.js';

/** The raw ZPL port of Zebra network printers. */
export const ZPL_PORT = 9100;

export interface ZebraOptions {
  /** Default 9100. */
  port?: number;
  /** Includes the name look-up. Default 3000. */
  connectTimeoutMs?: number;
  /** From connected to the printer's answer to the `~HS` sent after the job. Default 10000. */
  confirmTimeoutMs?: number;
  /** From `~HS` sent to the three strings read. Default 3000. */
  replyTimeoutMs?: number;
  /** Largest ZPL job in bytes (UTF-8). Default 1 MiB. */
  maxBytes?: number;
}

export interface HostStatusResult extends PrinterStatus {
  /** The parsed reply; null when the printer gave none that could be read. */
  printer: HostStatus | null;
}

const DEFAULTS = {
  port: ZPL_PORT,
  connectTimeoutMs: 3000,
  confirmTimeoutMs: 10_000,
  replyTimeoutMs: 3000,
  maxBytes: 1024 * 1024,
} satisfies Required<ZebraOptions>;

// Time left to the printer to close its side after the job is settled.
const LINGER_MS = 1000;
// A host status reply is about 100 bytes; anything far bigger is not one.
const MAX_REPLY_BYTES = 4096;

function settings(opts: ZebraOptions): Required<ZebraOptions> {
  const o = { ...DEFAULTS };
  for (const [k, v] of Object.entries(opts) as Array<[keyof ZebraOptions, number | undefined]>) {
    if (v !== undefined) o[k] = v;
  }
  return o;
}

function noCommunication(message: string): PrinterStatus {
  return printerStatus(ErrorCode.noCommunication, TEXT.noCommunication, message);
}

function networkMessage(err: NodeJS.ErrnoException, host: string, where: string): string {
  switch (err.code) {
    case 'ECONNREFUSED':
      return `Conexão recusada por ${where}`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `Endereço não encontrado: ${host}`;
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return `Impressora inalcançável em ${where}`;
    case 'ECONNRESET':
    case 'EPIPE':
      return `Conexão interrompida por ${where}`;
    default:
      return `Falha de rede com ${where}: ${err.code ?? err.message}`;
  }
}

/** Checks address and size before anything touches the network. */
export function checkJob(
  host: string,
  zpl: string | null,
  maxBytes = DEFAULTS.maxBytes,
): { host: string; bytes: Buffer } | { failure: PrinterStatus } {
  if (host.trim() === '') return { failure: printerStatus(ErrorCode.badAddress, TEXT.noAddress) };
  const h = printerHost(host);
  if (h === null) {
    return {
      failure: printerStatus(
        ErrorCode.badAddress,
        TEXT.badAddress,
        `Use um IPv4 ou um nome, sem porta: ${host}`,
      ),
    };
  }
  if (zpl === null) return { host: h, bytes: Buffer.alloc(0) };
  if (zpl === '') return { failure: printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'Etiqueta vazia') };
  const bytes = Buffer.from(zpl, 'utf8');
  if (bytes.length > maxBytes) {
    return {
      failure: printerStatus(
        ErrorCode.tooLarge,
        TEXT.tooLarge,
        `${bytes.length} bytes; o limite é ${maxBytes} bytes`,
      ),
    };
  }
  return { host: h, bytes };
}

/** A status query appended to every job: its answer is the printer's receipt for the label. */
const RECEIPT = Buffer.from('~HS', 'latin1');

function unconfirmed(message: string): PrinterStatus {
  return printerStatus(ErrorCode.unconfirmed, TEXT.unconfirmed, message);
}

/**
 * Sends one ZPL job on a connection of its own, with a `~HS` after it on that same connection
 * (many print servers take one connection at a time). The printer answers the query only once it
 * has read the job before it, so the label counts as printed only when that answer comes within
 * `confirmTimeoutMs`: bytes handed to the kernel may still sit in a printer that stopped
 * reading. Resolves, never rejects.
 */
export function sendZpl(host: string, zpl: string, opts: ZebraOptions = {}): Promise<PrinterStatus> {
  const o = settings(opts);
  const job = checkJob(host, zpl, o.maxBytes);
  if ('failure' in job) return Promise.resolve(job.failure);
  const where = `${job.host}:${o.port}`;
  return new Promise((resolve) => {
    let settled = false;
    let connected = false;
    let reply = '';
    const socket = connect({ host: job.host, port: o.port });
    const settle = (s: PrinterStatus) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // A half close lets the printer see the job's end; the rest of the reply is not awaited.
      socket.end();
      setTimeout(() => socket.destroy(), LINGER_MS).unref();
      resolve(s);
    };
    // Before the connection nothing left; after it, any failure leaves the label in doubt.
    const lost = (message: string) => settle(connected ? unconfirmed(message) : noCommunication(message));
    let timer = setTimeout(
      () => lost(`Tempo esgotado ao conectar em ${where} (${o.connectTimeoutMs} ms)`),
      o.connectTimeoutMs,
    );
    socket.on('error', (err) => lost(networkMessage(err, job.host, where)));
    socket.once('connect', () => {
      connected = true;
      clearTimeout(timer);
      timer = setTimeout(
        () => lost(`A impressora em ${where} não confirmou a etiqueta em ${o.confirmTimeoutMs / 1000} s`),
        o.confirmTimeoutMs,
      );
      socket.write(job.bytes);
      socket.write(RECEIPT);
    });
    socket.on('data', (chunk: Buffer) => {
      reply += chunk.toString('latin1');
      if (replyFrames(reply).length < 3 && reply.length <= MAX_REPLY_BYTES) return;
      const printer = parseHostStatus(reply);
      const found = printer ? problems(printer) : [];
      if (printer === null) lost(`Resposta inválida da impressora em ${where}`);
      else if (found.length > 0) lost(`Depois da etiqueta a impressora informou: ${found.join(', ')}`);
      else settle(printerStatus(ErrorCode.ok, TEXT.sent, `${job.bytes.length} bytes para ${where}`));
    });
    socket.once('close', () => lost(`Conexão encerrada por ${where} antes de confirmar a etiqueta`));
  });
}

function fromReply(reply: string, whenEmpty: string): HostStatusResult {
  const printer = parseHostStatus(reply);
  if (printer === null) {
    return reply === ''
      ? { ...noCommunication(whenEmpty), printer }
      : { ...printerStatus(ErrorCode.badReply, TEXT.badReply, JSON.stringify(reply.slice(0, 80))), printer };
  }
  const found = problems(printer);
  const first = found[0];
  if (first === undefined) return { ...printerStatus(ErrorCode.ok, TEXT.ready), printer };
  return { ...printerStatus(ErrorCode.notReady, first, found.length > 1 ? found.join(', ') : ''), printer };
}

/** Asks the printer for its host status (`~HS`). Resolves, never rejects. */
export function hostStatus(host: string, opts: ZebraOptions = {}): Promise<HostStatusResult> {
  const o = settings(opts);
  const job = checkJob(host, null);
  if ('failure' in job) return Promise.resolve({ ...job.failure, printer: null });
  const where = `${job.host}:${o.port}`;
  return new Promise((resolve) => {
    let settled = false;
    let reply = '';
    let timer: NodeJS.Timeout | undefined;
    const socket = connect({ host: job.host, port: o.port });
    const settle = (s: HostStatusResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(s);
    };
    const noReply = (message: string) => settle(fromReply(reply, message));
    timer = setTimeout(
      () => settle({ ...noCommunication(`Tempo esgotado ao conectar em ${where}`), printer: null }),
      o.connectTimeoutMs,
    );
    socket.on('error', (err) => {
      if (reply === '') settle({ ...noCommunication(networkMessage(err, job.host, where)), printer: null });
      else noReply('');
    });
    socket.once('connect', () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => noReply(`A impressora em ${where} não respondeu em ${o.replyTimeoutMs} ms`),
        o.replyTimeoutMs,
      );
      socket.write('~HS');
    });
    socket.on('data', (chunk: Buffer) => {
      reply += chunk.toString('latin1');
      if (replyFrames(reply).length >= 3 || reply.length > MAX_REPLY_BYTES) settle(fromReply(reply, ''));
    });
    socket.once('close', () => noReply(`A impressora em ${where} encerrou a conexão sem responder`));
  });
}

/**
 * Prints only on a printer that reports itself ready: a job sent to a paused
 * or empty printer waits in its buffer and comes out whenever someone fixes it,
 * long after the operator has reprinted that box.
 */
export async function printLabel(host: string, zpl: string, opts: ZebraOptions = {}): Promise<PrinterStatus> {
  const job = checkJob(host, zpl, opts.maxBytes);
  if ('failure' in job) return job.failure;
  const { printer: _, ...status } = await hostStatus(job.host, opts);
  if (status.errorCode !== ErrorCode.ok) {
    return { ...status, message: `Etiqueta não enviada. ${status.message || status.statusText}` };
  }
  return sendZpl(job.host, zpl, opts);
}
