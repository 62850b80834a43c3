/** A TCP port from the command line or the environment; null when it is not one. */
export function parsePort(text: string, allowZero = true): number | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port > 65535 || (port === 0 && !allowZero) ? null : port;
}

/** Runs `close` on SIGINT / SIGTERM, once, then exits. */
export function closeOnSignal(close: () => Promise<void>): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
