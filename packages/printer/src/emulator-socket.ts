import type { Socket } from 'node:net';
import { type EmulatorMode, hostStatusReply } from './emulator-modes.js';

const HS = Buffer.from('~HS', 'latin1');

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

/** What a connection needs of its printer. */
export interface ConnectionPrinter {
  /** The mode now: it may change while a connection is open. */
  mode(): EmulatorMode;
  maxJobBytes: number;
  /** Keeps a label received. */
  keep(job: string): void;
}

/**
 * One connection to the printer: the labels it sends, each up to the `~HS` after it (or to the
 * connection's end), and the host status that answers each `~HS`, as the mode has it.
 */
export function serveConnection(socket: Socket, printer: ConnectionPrinter): void {
  socket.on('error', () => socket.destroy());
  if (printer.mode() === 'silent') {
    socket.pause();
    return;
  }
  // The label data since the last query, in pieces; a query after a label is its receipt.
  let parts: Buffer[] = [];
  let tail = Buffer.alloc(0);
  let size = 0;
  const keep = (data: Buffer) => {
    const job = data.toString('utf8');
    if (job.trim() !== '') printer.keep(job);
  };
  socket.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > printer.maxJobBytes) {
      socket.destroy();
      return;
    }
    // A query may be split across packets: look at the end of the last one too.
    const window = Buffer.concat([tail, chunk]);
    parts.push(chunk);
    tail = window.subarray(Math.max(0, window.length - (HS.length - 1)));
    if (window.indexOf(HS) < 0) {
      // Only a query's start can wait for the next packet.
      if (printer.mode() !== 'stopsReading') return;
      const data = Buffer.concat(parts);
      if (isJob(data.subarray(0, data.length - tail.length))) stopReading(socket);
      return;
    }
    let pending = Buffer.concat(parts);
    for (let at = pending.indexOf(HS); at >= 0; at = pending.indexOf(HS)) {
      const label = pending.subarray(0, at);
      if (printer.mode() === 'stopsReading' && isJob(label)) return stopReading(socket);
      keep(label);
      pending = pending.subarray(at + HS.length);
      socket.write(hostStatusReply(printer.mode()));
    }
    parts = [pending];
    tail = pending.subarray(Math.max(0, pending.length - (HS.length - 1)));
  });
  socket.on('end', () => {
    keep(Buffer.concat(parts));
    socket.end();
  });
}
