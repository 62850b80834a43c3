import type { IncomingMessage, ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import type { FaultSwitch, Portal } from './faults';
import type { LabelPictures } from './labelPictures';
import type { BackofficeOptions } from './options';
import type { RequestRecorder } from './recorder';

/** What every request of one started back office shares. */
export interface Context {
  db: Database.Database;
  recorder: RequestRecorder;
  opts: BackofficeOptions;
  pictures: LabelPictures;
  faults: FaultSwitch;
  portal: Portal;
  /** Closes the idle connections, and each busy one once its reply is out. */
  keepNone: () => void;
}

/** A request whose body has been read, and its reply. */
export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  /** Path without its leading slashes, as the app writes its relative addresses. */
  path: string;
  url: URL;
  body: string;
}

/** The path prefix of the routes a person or a test uses to watch and steer the simulation. */
export const SIM_PREFIX = '_sim';
