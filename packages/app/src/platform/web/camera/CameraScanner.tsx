import type { Scanner, ScanOptions } from '@imc/core/ports/Scanner';
import type { DialogRender } from '../../../ui/Ui';
import { CameraView } from './CameraView';
import { Camera } from './camera';
import { loadDecoder } from './decoder';
import { confirmRead, prepareBeep } from './feedback';
import { ReadSession } from './session';

/** How long the camera stays open after a read, for the next one, while the same screen is in front. */
const KEEP_MS = 5000;

/** What the scanner needs of the navigation stack. */
export interface ScannerHost {
  dialog<T>(render: DialogRender<T>): Promise<T | undefined>;
  /** The id of the screen in front. */
  front(): number | undefined;
  subscribe(listener: () => void): () => void;
}

/** Reads one code with the camera; nothing when cancelled or when no camera can be used. */
export class CameraScanner implements Scanner {
  private readonly camera = new Camera();
  /** The screen the kept camera was opened for. */
  private keptFor: number | undefined;

  constructor(private readonly host: ScannerHost) {
    host.subscribe(() => {
      if (this.keptFor !== undefined && host.front() !== this.keptFor) this.release();
    });
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) this.release();
    });
  }

  /** Fetches and warms up the decoder; called while idle, so the first read does not wait for it. */
  prepare(): void {
    loadDecoder().catch(() => undefined);
  }

  async scan(options: ScanOptions): Promise<string | undefined> {
    const screen = this.host.front();
    this.keptFor = undefined;
    const session = new ReadSession(this.camera.open(), loadDecoder(), options.codes);
    // Still within the press, which the browser asks for before it lets a page make a sound.
    setTimeout(prepareBeep, 0);
    const closed = this.host.dialog<string>((close) => (
      <CameraView options={options} session={session} close={close} />
    ));
    // A code ends the read at once; otherwise it ends when the reader is closed.
    const read = session.code.then((c) => c ?? closed);
    const code = await Promise.race([read, closed]);
    session.end();
    if (code === undefined || document.hidden || this.host.front() !== screen) {
      this.release();
    } else {
      confirmRead();
      this.keptFor = screen;
      this.camera.keep(KEEP_MS);
    }
    return code;
  }

  private release() {
    this.keptFor = undefined;
    this.camera.release();
  }
}
