import { createServer, type Socket } from 'node:net';

/** A port nobody listens on: bound once, then released. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

/** A raw TCP peer that runs `onSocket` for each connection, for replies the emulator never gives. */
export async function fakePrinter(
  onSocket: (s: Socket) => void,
): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer((s) => {
    sockets.add(s);
    s.on('error', () => {});
    onSocket(s);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    port: (server.address() as { port: number }).port,
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}

/** A label of about `kib` KiB with accents, the way store names come out of the template. */
export function bigLabel(kib: number): string {
  const line = '^FO50,50^A0N,30,30^FDAçúcar Cristal São João — Pão de Queijo Ñ €^FS\n';
  return `^XA^CI28\n${line.repeat(Math.ceil((kib * 1024) / Buffer.byteLength(line)))}^XZ`;
}
