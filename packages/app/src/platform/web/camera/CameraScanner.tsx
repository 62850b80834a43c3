import type { Scanner, ScanOptions } from '@imc/core/ports/Scanner';
import { AlertDialog } from '../../../ui/dialogs/geral';
import type { DialogRender } from '../../../ui/Ui';
import { Camera } from './camera';

/** How long the camera stays open after a read, for the next one, while the same screen is in front. */
const KEEP_MS = 5000;
/** How long a camera started at a press waits for the read its release asks for. */
const AIM_MS = 3000;

// The reader and its decoder are not part of the first load: fetched while idle after login, or on the press.
// Page state: the reader's code, fetched once for the page as import() itself is, and forgotten when
// its fetch failed so that the next press tries again.
let reader: Promise<typeof import('./reader')> | undefined;
function loadReader() {
  reader ??= import('./reader');
  reader.catch(() => {
    reader = undefined;
  });
  return reader;
}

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
  /** A read under way: a second press (a double tap) does not open a second reader. */
  private reading = false;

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
    loadReader()
      .then((r) => r.loadDecoder())
      .catch(() => undefined);
  }

  /**
   * A scan button is being pressed: the camera starts at the touch, so its first frame is on its
   * way by the release that asks for the read. Without a read it stops by itself.
   */
  aim(): void {
    if (this.reading) return;
    void this.camera.open().catch(() => undefined);
    this.camera.keep(AIM_MS);
    this.prepare();
  }

  async scan(options: ScanOptions): Promise<string | undefined> {
    if (this.reading) return undefined;
    this.reading = true;
    try {
      return await this.readOnce(options);
    } finally {
      this.reading = false;
    }
  }

  private async readOnce(options: ScanOptions): Promise<string | undefined> {
    const screen = this.host.front();
    const kept = this.keptFor !== undefined && this.keptFor === screen;
    this.keptFor = undefined;
    // Asked for on the press itself, while the reader's code arrives.
    const feed = this.camera.open();
    feed.catch(() => undefined);
    let r: Awaited<ReturnType<typeof loadReader>>;
    try {
      r = await loadReader();
    } catch {
      this.release();
      await this.host.dialog<void>((close) => (
        <AlertDialog
          titulo="Erro"
          message="Não foi possível carregar o leitor de códigos."
          onClose={() => close()}
        />
      ));
      return undefined;
    }
    const code = await r.read((render) => this.host.dialog(render), feed, options, kept);
    if (code === undefined || document.hidden || this.host.front() !== screen) {
      this.release();
    } else {
      // After the code is handed over: the first sound has its audio output to open.
      setTimeout(r.confirmRead, 0);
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
