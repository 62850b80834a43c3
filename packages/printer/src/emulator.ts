import { createServer, type Server, type Socket } from 'node:net';
import type { EmulatorMode } from './emulator-modes.js';
import { serveConnection } from './emulator-socket.js';

export { EMULATOR_MODES, type EmulatorMode, isEmulatorMode } from './emulator-modes.js';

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

/** A Zebra printer on raw port 9100, for tests and the demo. */
class ZebraEmulator implements Emulator {
  readonly jobs: string[] = [];
  readonly host: string;
  private current: EmulatorMode;
  private listeningPort: number;
  private accepted = 0;
  private listening = false;
  private closed = false;
  private readonly sockets = new Set<Socket>();
  private readonly server: Server;

  constructor(opts: EmulatorOptions) {
    this.host = opts.host ?? '127.0.0.1';
    this.current = opts.mode ?? 'ready';
    this.listeningPort = opts.port ?? 0;
    const connection = {
      mode: () => this.current,
      maxJobBytes: opts.maxJobBytes ?? 16 * 1024 * 1024,
      keep: (job: string) => {
        this.jobs.push(job);
        opts.onJob?.(job);
      },
    };
    this.server = createServer({ allowHalfOpen: true }, (socket) => {
      this.accepted++;
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      serveConnection(socket, connection);
    });
    this.server.on('error', () => {});
  }

  get port(): number {
    return this.listeningPort;
  }

  get connections(): number {
    return this.accepted;
  }

  get mode(): EmulatorMode {
    return this.current;
  }

  async setMode(next: EmulatorMode): Promise<void> {
    if (this.closed) return;
    this.current = next;
    if (next === 'refuse') await this.unlisten();
    else if (!this.listening) await this.listen();
  }

  clear(): void {
    this.jobs.length = 0;
  }

  close(): Promise<void> {
    this.closed = true;
    return this.unlisten();
  }

  listen(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.listeningPort, this.host, () => {
        this.server.off('error', reject);
        this.listening = true;
        this.listeningPort = (this.server.address() as { port: number }).port;
        resolve();
      });
    });
  }

  unlisten(): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this.listening) return resolve();
      this.listening = false;
      this.server.close(() => resolve());
      for (const s of this.sockets) s.destroy();
    });
  }
}

export async function startEmulator(opts: EmulatorOptions = {}): Promise<Emulator> {
  const emulator = new ZebraEmulator(opts);
  // Listening first, even to start refusing, fixes the port for later modes.
  await emulator.listen();
  if (emulator.mode === 'refuse') await emulator.unlisten();
  return emulator;
}
