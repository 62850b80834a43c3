// The store gateway: Caddy with the project's Caddyfile in front of the built app, the back office
// and the print bridge, which runs from its built package with plain node.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { request } from 'node:https';
import { connect, isIP } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { portState } from '../../deploy/check-port.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const CADDYFILE = join(ROOT, 'deploy', 'Caddyfile');
export const APP_DIST = join(ROOT, 'packages', 'app', 'dist');
export const BRIDGE_MAIN = join(ROOT, 'packages', 'printer', 'dist', 'bridge-main.js');

export interface GatewayOptions {
  caddy: string;
  /** scheme://host[:port] of the back office (see `backofficeAddress`). */
  backoffice: string;
  /** The names (or addresses) handhelds open; the first is the one shown. */
  names: string[];
  port: number;
  /** Address to listen on; empty for every interface. */
  bind: string;
  /** The bridge's allowed printers, as its --printers setting. */
  printers: string;
  printerPort: number;
  /** Caddy's data: its local certificate authority lives here. */
  data: string;
  /** The store's own certificate and key; Caddy's local authority when absent. */
  certificate?: { cert: string; key: string };
  app?: string;
  logLevel?: string;
  /** The account token that /configurar's QR code carries; without it the page shows none. */
  token?: string;
  /** The access code that shows that QR code on another device than this computer. */
  setupCode?: string;
  /** The addresses that see it without a code (Caddy's remote_ip list); default this computer. */
  setupLocal?: string;
  /** More environment for Caddy, such as SSL_CERT_FILE for a back office under a private authority. */
  env?: Record<string, string>;
  /** Each line Caddy and the bridge write; kept anyway for the message of a failed start. */
  onLog?: (line: string) => void;
}

export interface Gateway {
  /** https://name:port/ */
  url: string;
  /** The local authority's root certificate, which handhelds install; absent with own files. */
  rootCertificate?: string;
  /** The bridge's port on the loopback. */
  bridgePort: number;
  /** The bridge now running (started again whenever it exits). */
  bridge: { readonly pid: number | undefined; readonly starts: number };
  /** Settles when Caddy stops by itself, with what it said last. */
  stopped: Promise<string>;
  close(): Promise<void>;
}

/** The local authority's root certificate under a gateway's data folder. */
export function rootCertificatePath(data: string): string {
  return join(data, 'caddy', 'pki', 'authorities', 'local', 'root.crt');
}

/**
 * The back office as the gateway forwards to it: http or https, host and optional port, nothing
 * else, since the app asks for every endpoint at the root of its host. Throws a message otherwise.
 */
export function backofficeAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(
      `Endereço da retaguarda inválido: ${text} (use http://servidor:porta ou https://servidor)`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`A retaguarda deve ser http:// ou https://: ${text}`);
  }
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    throw new Error(
      `Informe só o endereço da retaguarda, sem caminho nem parâmetros: ${url.protocol}//${url.host} (os serviços ficam na raiz, /up/...)`,
    );
  }
  return `${url.protocol}//${url.host}`;
}

/** A site name as Caddy and a browser write it in an address. */
function hostPart(name: string): string {
  return isIP(name) === 6 ? `[${name}]` : name;
}

class Child {
  readonly lines: string[] = [];
  readonly exited: Promise<string>;

  constructor(
    readonly name: string,
    readonly proc: ChildProcess,
    onLine: (line: string) => void,
  ) {
    const take = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) {
        if (line.trim() === '') continue;
        this.lines.push(line);
        if (this.lines.length > 40) this.lines.shift();
        onLine(line);
      }
    };
    proc.stdout?.on('data', take);
    proc.stderr?.on('data', take);
    this.exited = new Promise((done) => {
      proc.once('error', (err) => done(`${name}: ${err.message}`));
      proc.once('exit', (code, signal) => done(`${name} terminou (${signal ?? `código ${code}`})`));
    });
  }

  /** SIGTERM, then SIGKILL if it lingers. */
  async stop(): Promise<void> {
    if (this.proc.exitCode !== null || this.proc.signalCode !== null) return;
    this.proc.kill('SIGTERM');
    const late = setTimeout(() => this.proc.kill('SIGKILL'), 5000);
    await this.exited;
    clearTimeout(late);
  }

  tail(): string {
    return this.lines.slice(-12).join('\n');
  }
}

/** What a failed Caddy start most likely means, in one line, from its own words. */
function caddyFailure(tail: string, port: number): string {
  if (/permission denied/i.test(tail) && /bind|listen/i.test(tail)) {
    return `Sem permissão para abrir a porta ${port}: rode como root, escolha outra (--port 8443) ou permita ao caddy portas baixas (setcap cap_net_bind_service=+ep /usr/bin/caddy).`;
  }
  if (/address already in use/i.test(tail)) return portTakenMessage(port);
  return `O Caddy não iniciou:\n${tail}`;
}

function wait(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}

/** An HTTPS answer from the gateway, checked against the local root; false until there is one. */
function answersHttps(host: string, port: number, name: string, ca: Buffer): Promise<boolean> {
  return new Promise((done) => {
    const req = request(
      {
        host,
        port,
        path: '/',
        ca,
        headers: { host: `${hostPart(name)}:${port}` },
        ...(isIP(name) ? {} : { servername: name }),
        timeout: 2000,
      },
      (res) => {
        res.resume();
        done(res.statusCode === 200);
      },
    );
    req.on('error', () => done(false));
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

function listening(host: string, port: number): Promise<boolean> {
  return new Promise((done) => {
    const s = connect({ host, port }, () => {
      s.destroy();
      done(true);
    });
    s.on('error', () => done(false));
  });
}

/** The bridge from its built package on a loopback port (0: a free one); resolves with that port. */
async function spawnBridge(
  opts: GatewayOptions,
  port: number,
  onLine: (line: string) => void,
): Promise<[Child, number]> {
  if (!existsSync(BRIDGE_MAIN)) {
    throw new Error('Ponte de impressão não compilada: rode npm run build (packages/printer/dist).');
  }
  const proc = spawn(
    process.execPath,
    [
      BRIDGE_MAIN,
      ...['--port', String(port), '--host', '127.0.0.1', '--gateway'],
      ...['--printers', opts.printers, '--printer-port', String(opts.printerPort)],
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const child = new Child('Ponte de impressão', proc, onLine);
  const found = await new Promise<number | string>((done) => {
    const seen = (chunk: Buffer) => {
      const m = /Ponte de impressão em http:\/\/127\.0\.0\.1:(\d+)\//.exec(chunk.toString('utf8'));
      if (m) done(Number(m[1]));
    };
    proc.stdout?.on('data', seen);
    void child.exited.then(done);
  });
  if (typeof found === 'string') throw new Error(`${child.tail() || found}`);
  return [child, found];
}

/** Waits after the bridge's n-th exit in a row; a bridge that ran a while starts from the first. */
const BACKOFF_MS = [500, 1000, 2000, 5000, 10_000];
const STEADY_MS = 30_000;

/**
 * The bridge kept running: when it exits it is started again on the same port (Caddy forwards
 * there), after a wait that grows while it keeps failing. The app and the back office stay
 * served meanwhile; a label sent in the gap gets no reply.
 */
class BridgeKeeper {
  starts = 1;
  private stopping = false;
  private timer: NodeJS.Timeout | undefined;
  private failures = 0;

  constructor(
    private child: Child,
    readonly port: number,
    private readonly opts: GatewayOptions,
    private readonly onLine: (line: string) => void,
  ) {
    this.watch(Date.now());
  }

  get pid(): number | undefined {
    const { proc } = this.child;
    return proc.exitCode === null && proc.signalCode === null ? proc.pid : undefined;
  }

  private watch(started: number): void {
    void this.child.exited.then((why) => {
      if (this.stopping) return;
      if (Date.now() - started >= STEADY_MS) this.failures = 0;
      const wait = BACKOFF_MS[Math.min(this.failures, BACKOFF_MS.length - 1)] ?? 10_000;
      this.failures++;
      this.onLine(`${why}; reiniciando em ${wait / 1000} s`);
      this.timer = setTimeout(() => void this.restart(), wait);
    });
  }

  private async restart(): Promise<void> {
    if (this.stopping) return;
    const started = Date.now();
    try {
      const [child] = await spawnBridge(this.opts, this.port, this.onLine);
      this.child = child;
      this.starts++;
      if (this.stopping) await child.stop();
      else this.watch(started);
    } catch (err) {
      if (this.stopping) return;
      const wait = BACKOFF_MS[Math.min(this.failures, BACKOFF_MS.length - 1)] ?? 10_000;
      this.failures++;
      this.onLine(
        `Ponte de impressão não iniciou (${(err as Error).message}); nova tentativa em ${wait / 1000} s`,
      );
      this.timer = setTimeout(() => void this.restart(), wait);
    }
  }

  async stop(): Promise<void> {
    this.stopping = true;
    clearTimeout(this.timer);
    await this.child.stop();
  }
}

/**
 * Whether a token can go into the configuration QR code and Caddy's settings: no "|" (the code's
 * separator), blanks, quotes or braces.
 */
export function tokenProblem(token: string): string | undefined {
  return /^[^|\s"'`{}\\]*$/.test(token)
    ? undefined
    : 'Token inválido: sem |, espaços, aspas, chaves ou barras invertidas.';
}

/** An access code for /configurar: 8 letters and digits that cannot be mistaken for one another. */
export function setupCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(8), (b) => letters[b % letters.length]).join('');
}

/** The one line for a port that cannot be the gateway's. */
export function portTakenMessage(port: number): string {
  return `A porta ${port} já está em uso (outro gateway, ou o caddy.service do Debian?): pare-o ou escolha outra com --port.`;
}

export async function startGateway(opts: GatewayOptions): Promise<Gateway> {
  const onLine = opts.onLog ?? (() => {});
  const app = resolve(opts.app ?? APP_DIST);
  if (!existsSync(join(app, 'index.html'))) {
    throw new Error(`App não compilado em ${app}: rode npm run build.`);
  }
  // Caddy would share a port another Caddy holds (SO_REUSEPORT): a plain bind test first.
  if ((await portState(opts.port, opts.bind)) === 'taken') throw new Error(portTakenMessage(opts.port));
  const data = resolve(opts.data);
  mkdirSync(data, { recursive: true });
  const [first, bridgePort] = await spawnBridge(opts, 0, onLine);
  const bridge = new BridgeKeeper(first, bridgePort, opts, onLine);

  const tls = opts.certificate
    ? `"${resolve(opts.certificate.cert)}" "${resolve(opts.certificate.key)}"`
    : 'internal';
  const env = {
    ...process.env,
    ...opts.env,
    IMC_SITE: opts.names.map((n) => `https://${hostPart(n)}:${opts.port}`).join(', '),
    IMC_BIND: opts.bind === '' ? '""' : opts.bind,
    IMC_TLS: tls,
    IMC_DATA: data,
    IMC_APP: app,
    IMC_BACKOFFICE: opts.backoffice,
    IMC_BRIDGE: `127.0.0.1:${bridgePort}`,
    IMC_LOG_LEVEL: opts.logLevel ?? 'INFO',
    IMC_TOKEN: opts.token ?? '',
    IMC_SETUP_CODE: opts.setupCode ?? '',
    ...(opts.setupLocal ? { IMC_SETUP_LOCAL: opts.setupLocal } : {}),
    // Caddy's other files (instance id, storage clean-up notes) stay beside its data.
    XDG_DATA_HOME: join(data, 'share'),
    XDG_CONFIG_HOME: join(data, 'config'),
  };
  const caddy = new Child(
    'Caddy',
    spawn(opts.caddy, ['run', '--adapter', 'caddyfile', '--config', CADDYFILE], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
    onLine,
  );
  const close = async () => {
    await Promise.all([caddy.stop(), bridge.stop()]);
  };

  const probeHost =
    opts.bind === '' || opts.bind === '0.0.0.0' || opts.bind === '::' ? '127.0.0.1' : opts.bind;
  const root = opts.certificate ? undefined : rootCertificatePath(data);
  let exited: string | undefined;
  void caddy.exited.then((why) => {
    exited = why;
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (exited !== undefined) {
      await bridge.stop();
      throw new Error(caddyFailure(caddy.tail() || exited, opts.port));
    }
    const ready = root
      ? existsSync(root) && (await answersHttps(probeHost, opts.port, opts.names[0]!, readFileSync(root)))
      : await listening(probeHost, opts.port);
    if (ready) break;
    if (Date.now() > deadline) {
      await close();
      throw new Error(`O gateway não respondeu em 30 s:\n${caddy.tail()}`);
    }
    await wait(200);
  }

  return {
    url: `https://${hostPart(opts.names[0]!)}:${opts.port}/`,
    rootCertificate: root,
    bridgePort,
    bridge,
    stopped: caddy.exited.then((why) => `${why}\n${caddy.tail()}`),
    close,
  };
}
