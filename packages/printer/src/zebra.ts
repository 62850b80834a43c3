import { connect } from 'node:net';
import { type HostStatus, parseHostStatus, problems, replyFrames } from './host-status.js';
import { ErrorCode, type PrinterStatus, printerStatus, TEXT } from './status.js';
import {
  checkJob,
  LINGER_MS,
  MAX_REPLY_BYTES,
  networkMessage,
  noCommunication,
  settings,
  type ZebraOptions,
} from './zebra-job.js';

export { checkJob, type ZebraOptions, ZPL_PORT } from './zebra-job.js';

export interface HostStatusResult extends PrinterStatus {
  /** The parsed reply; null when the printer gave none that could be read. */
  printer: HostStatus | null;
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
