import type { Scanner, ScanOptions } from '@imc/core/ports/Scanner';
import type { CameraScanner, ScannerHost } from './CameraScanner';

/**
 * The camera scanner, its code fetched apart from the first load: when prepared (while idle after
 * login) or on the first press, whichever comes first. Once here, a press reaches it at once, so
 * the camera is asked for within the press.
 */
export class LazyScanner implements Scanner {
  private scanner: CameraScanner | undefined;
  private loading: Promise<CameraScanner> | undefined;

  constructor(private readonly host: ScannerHost) {}

  private load(): Promise<CameraScanner> {
    this.loading ??= import('./CameraScanner').then((m) => {
      this.scanner = new m.CameraScanner(this.host);
      return this.scanner;
    });
    // A failed fetch is tried again at the next press.
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Fetches the scanner, then its reader and decoder, so the first read waits for none of them. */
  prepare(): void {
    this.load()
      .then((s) => s.prepare())
      .catch(() => undefined);
  }

  /** Reaches the scanner only once here: a press before that waits for its code anyway. */
  aim(): void {
    this.scanner?.aim();
  }

  scan(options: ScanOptions): Promise<string | undefined> {
    if (this.scanner) return this.scanner.scan(options);
    return this.load().then(
      (s) => s.scan(options),
      () => undefined,
    );
  }
}
