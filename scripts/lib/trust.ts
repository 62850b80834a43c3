// A browser that trusts the gateway as a handheld does once its root certificate is installed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findCertutil } from './caddy';

/** A free loopback port: bound, then released for Caddy to take. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

/** A fresh home whose NSS store trusts `root` for TLS servers, as Chromium reads it on Linux. */
export function homeTrusting(root: string): string {
  const home = mkdtempSync(join(tmpdir(), 'imc-browser-home-'));
  const db = `sql:${join(home, '.pki', 'nssdb')}`;
  mkdirSync(join(home, '.pki', 'nssdb'), { recursive: true });
  const certutil = findCertutil();
  if (!certutil) throw new Error('certutil não encontrado: instale o pacote libnss3-tools do Debian.');
  execFileSync(certutil, ['-d', db, '-N', '--empty-password']);
  execFileSync(certutil, ['-d', db, '-A', '-t', 'C,,', '-n', 'imc-gateway', '-i', root]);
  return home;
}

/** What a gateway on this machine's loopback takes: one name, a free port, the emulator's printers. */
export async function loopbackGateway<T extends { caddy: string; backoffice: string; data: string }>(
  opts: T & { printerPort?: number },
) {
  return {
    names: ['127.0.0.1'],
    port: await freePort(),
    bind: '127.0.0.1',
    printers: '127.0.0.1',
    printerPort: 9100,
    logLevel: 'ERROR',
    ...opts,
  };
}
