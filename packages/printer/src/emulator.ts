import { createServer, type Socket } from 'node:net';

export const EMULATOR_MODES = [
  'ready',
  'paperOut',
  'paused',
  'headOpen',
  'ribbonOut',
  'headTooHot',
  'bufferFull',
  /** Accepts connections but neither reads nor answers: a hung printer. */
  'silent',
  /**
   * Answers a status query alone, but stops reading as soon as a label comes, answering nothing
   * more on that connection: a printer whose buffer is stuck once the job is under way.
   */
  'stopsReading',
  /** Not listening at all: an unreachable printer. */
  'refuse',
] as const;

export type EmulatorMode = (typeof EMULATOR_MODES)[number];

export function isEmulatorMode(v: unknown): v is EmulatorMode {
  return typeof v === 'string' && (EMULATOR_MODES as readonly string[]).includes(v);
}

export interface EmulatorOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  mode?: EmulatorMode;
  /** Called with each job as it is kept. */
  onJob?: (zpl: string) => void;
  /** A connection sending more than this is cut off. Default 16 MiB. */
  maxJobBytes?: number;
}

export interface Emulator {
  port: number;
  host: string;
  /**
   * Every ZPL job received, in order: the data of a connection up to the `~HS` that follows it (or
   * to its end), without the queries.
   */
  readonly jobs: string[];
  /** Connections accepted so far. */
  readonly connections: number;
  readonly mode: EmulatorMode;
  /** Resolves once the listener follows the mode ('refuse' stops listening). */
  setMode(mode: EmulatorMode): Promise<void>;
  clear(): void;
  close(): Promise<void>;
}

const HS = Buffer.from('~HS', 'latin1');

/** A ZT-series style host status for the mode, three STX…ETX CR LF strings. */
function hostStatusReply(mode: EmulatorMode): string {
  const f = (on: boolean) => (on ? '1' : '0');
  const paperOut = mode === 'paperOut';
  const s1 = [
    '030',
    f(paperOut),
    f(mode === 'paused'),
    '1218',
    '000',
    f(mode === 'bufferFull'),
    '0',
    '0',
    '000',
    '0',
    '0',
    f(mode === 'headTooHot'),
  ];
  const s2 = [
    '001',
    '0',
    f(mode === 'headOpen'),
    f(mode === 'ribbonOut'),
    '1',
    '2',
    '6',
    '0',
    '00000000',
    '1',
    '000',
  ];
  const s3 = ['1234', '0'];
  return [s1, s2, s3].map((s) => `\u0002${s.join(',')}\u0003\r\n`).join('');
}

/** Whether data holds more than blanks: the start of a label. */
function isJob(data: Buffer): boolean {
  return data.toString('latin1').trim() !== '';
}

/** Leaves the connection open and unread, the label in its buffers, nothing more answered. */
function stopReading(socket: Socket): void {
  socket.pause();
  socket.removeAllListeners('data');
  socket.removeAllListeners('end');
}

/** A Zebra printer on raw port 9100, for tests and the demo. */
export function startEmulator(opts: EmulatorOptions = {}): Promise<Emulator> {
  const host = opts.host ?? '127.0.0.1';
  const maxJobBytes = opts.maxJobBytes ?? 16 * 1024 * 1024;
  let mode: EmulatorMode = opts.mode ?? 'ready';
  let port = opts.port ?? 0;
  let connections = 0;
  let listening = false;
  let closed = false;
  const jobs: string[] = [];
  const sockets = new Set<Socket>();

  const server = createServer({ allowHalfOpen: true }, (socket) => {
    connections++;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    if (mode === 'silent') {
      socket.pause();
      return;
    }
    // The label data since the last query, in pieces; a query after a label is its receipt.
    let parts: Buffer[] = [];
    let tail = Buffer.alloc(0);
    let size = 0;
    const keep = (data: Buffer) => {
      const job = data.toString('utf8');
      if (job.trim() === '') return;
      jobs.push(job);
      opts.onJob?.(job);
    };
    socket.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxJobBytes) {
        socket.destroy();
        return;
      }
      // A query may be split across packets: look at the end of the last one too.
      const window = Buffer.concat([tail, chunk]);
      parts.push(chunk);
      tail = window.subarray(Math.max(0, window.length - (HS.length - 1)));
      if (window.indexOf(HS) < 0) {
        // Only a query's start can wait for the next packet.
        if (mode !== 'stopsReading') return;
        const data = Buffer.concat(parts);
        if (isJob(data.subarray(0, data.length - tail.length))) stopReading(socket);
        return;
      }
      let pending = Buffer.concat(parts);
      for (let at = pending.indexOf(HS); at >= 0; at = pending.indexOf(HS)) {
        const label = pending.subarray(0, at);
        if (mode === 'stopsReading' && isJob(label)) return stopReading(socket);
        keep(label);
        pending = pending.subarray(at + HS.length);
        socket.write(hostStatusReply(mode));
      }
      parts = [pending];
      tail = pending.subarray(Math.max(0, pending.length - (HS.length - 1)));
    });
    socket.on('end', () => {
      keep(Buffer.concat(parts));
      socket.end();
    });
  });
  server.on('error', () => {});

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      const onError = (err: Error) => reject(err);
      server.once('error', onError);
      server.listen(port, host, () => {
        server.off('error', onError);
        listening = true;
        port = (server.address() as { port: number }).port;
        resolve();
      });
    });
  const unlisten = () =>
    new Promise<void>((resolve) => {
      if (!listening) return resolve();
      listening = false;
      server.close(() => resolve());
      for (const s of sockets) s.destroy();
    });

  const emulator: Emulator = {
    get port() {
      return port;
    },
    host,
    jobs,
    get connections() {
      return connections;
    },
    get mode() {
      return mode;
    },
    async setMode(next) {
      if (closed) return;
      mode = next;
      if (next === 'refuse') await unlisten();
      else if (!listening) await listen();
    },
    clear() {
      jobs.length = 0;
    },
    close() {
      closed = true;
      return unlisten();
    },
  };
  // Listening first, even to start refusing, fixes the port for later modes.
  return listen().then(async () => {
    if (mode === 'refuse') await unlisten();
    return emulator;
  });
}
