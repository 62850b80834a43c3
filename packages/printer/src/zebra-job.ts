// What every exchange with a Zebra printer shares: its settings, the checks made before connecting, and how a network failure reads.
import { printerHost } from './address.js';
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

export const DEFAULTS = {
  port: ZPL_PORT,
  connectTimeoutMs: 3000,
  confirmTimeoutMs: 10_000,
  replyTimeoutMs: 3000,
  maxBytes: 1024 * 1024,
} satisfies Required<ZebraOptions>;

// Time left to the printer to close its side after the job is settled.
export const LINGER_MS = 1000;
// A host status reply is about 100 bytes; anything far bigger is not one.
export const MAX_REPLY_BYTES = 4096;

export function settings(opts: ZebraOptions): Required<ZebraOptions> {
  const o = { ...DEFAULTS };
  for (const [k, v] of Object.entries(opts) as Array<[keyof ZebraOptions, number | undefined]>) {
    if (v !== undefined) o[k] = v;
  }
  return o;
}

export function noCommunication(message: string): PrinterStatus {
  return printerStatus(ErrorCode.noCommunication, TEXT.noCommunication, message);
}

export function networkMessage(err: NodeJS.ErrnoException, host: string, where: string): string {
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
