import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultKind, Portal } from './faults';
import { sendText } from './http/reply';

/** The reply as the handler writes it, but its body cut after `bytes` and the connection closed. */
function cutReply(res: ServerResponse, bytes: number, withLength: boolean): void {
  res.end = ((chunk?: string | Buffer) => {
    const body = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk ?? Buffer.alloc(0));
    // Without a length Node sends the body chunked.
    if (!withLength) res.removeHeader('Content-Length');
    res.flushHeaders();
    res.write(body.subarray(0, bytes), () => res.socket?.end());
    return res;
  }) as ServerResponse['end'];
}

/** Does what the fault says; false when the request is then handled as usual (after a hold). */
export async function applyFault(
  portal: Portal,
  fault: FaultKind,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  switch (fault.fault) {
    case 'status':
      sendText(res, fault.status, `Falha simulada: ${fault.status}`);
      return true;
    case 'redirect':
      res.statusCode = 302;
      res.setHeader('Location', await portal.url());
      res.end();
      return true;
    case 'reset':
      req.socket.resetAndDestroy();
      return true;
    case 'hold':
      // Unref'd: a hold never keeps a closing server's process alive.
      await new Promise((resolve) => setTimeout(resolve, fault.ms).unref());
      return false;
    case 'cut':
      cutReply(res, fault.bytes, fault.length);
      return false;
    case 'unanswered':
      res.end = (() => {
        setTimeout(() => res.socket?.destroy(), fault.ms).unref();
        return res;
      }) as ServerResponse['end'];
      return false;
  }
}
