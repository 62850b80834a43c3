import type { IncomingMessage, ServerResponse } from 'node:http';

export type MountHandler = (req: IncomingMessage, res: ServerResponse) => void;

export interface BackofficeOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the database file, or ':memory:' (the default) for a throw-away database. */
  data?: string;
  /** Folder of the built web app, served at "/". */
  staticDir?: string;
  /** Requests whose path starts with `prefix` (such as "/bridge/") go to `handler`. */
  mounts?: Array<{ prefix: string; handler: MountHandler }>;
  /** No log lines. */
  quiet?: boolean;
  /**
   * CORS headers on every reply, for a test that needs a server on another origin. Off by
   * default, as a real back office sends none: the app reaches it through its own origin.
   */
  cors?: boolean;
  /** The ZPL jobs a printer (the emulator) received, oldest first, shown on /_sim/. */
  printedLabels?: () => readonly string[];
}
