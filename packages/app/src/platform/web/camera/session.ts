import type { ScanCodes } from '@imc/core/ports/Scanner';
import { StateHolder } from '../../../ui/model';
import { type Feed, NoCameraApi } from './camera';
import { cameraErrorText } from './cameraErrors';
import type { Decoder } from './decoder';
import { readFrames } from './frames';

export type ReaderState =
  { phase: 'starting' } | { phase: 'reading'; feed: Feed } | { phase: 'failed'; text: string };

/** One read: the camera and the decoder, both started on the press, then a try on every new frame. */
export class ReadSession extends StateHolder<ReaderState> {
  readonly code: Promise<string | undefined>;
  /** Once a first frame has been searched in vain, or the read has ended. */
  readonly firstTry: Promise<void>;
  private tried: () => void = () => undefined;
  private readonly stopper = new AbortController();

  constructor(feed: Promise<Feed>, decoder: Promise<Decoder>, codes: ScanCodes) {
    super({ phase: 'starting' });
    this.firstTry = new Promise((done) => {
      this.tried = done;
    });
    // Loading the decoder must not stop the camera from being shown, nor the reverse.
    decoder.catch(() => undefined);
    this.code = this.run(feed, decoder, codes);
    void this.code.finally(() => this.tried());
  }

  private async run(feed: Promise<Feed>, decoder: Promise<Decoder>, codes: ScanCodes) {
    let f: Feed;
    try {
      f = await feed;
    } catch (e) {
      this.set({
        phase: 'failed',
        text:
          e instanceof NoCameraApi
            ? 'Este navegador não permite usar a câmera nesta página.'
            : cameraErrorText(e),
      });
      return undefined;
    }
    if (this.stopper.signal.aborted) return undefined;
    this.set({ phase: 'reading', feed: f });
    let d: Decoder;
    try {
      d = await decoder;
    } catch {
      this.set({ phase: 'failed', text: 'Não foi possível carregar o leitor de códigos.' });
      return undefined;
    }
    return readFrames(
      f.video,
      // A frame without a code marks the first try; a code ends the read, which marks it too.
      (v) =>
        d.read(v, codes).then((code) => {
          if (!code) this.tried();
          return code;
        }),
      this.stopper.signal,
    );
  }

  /** Ends the tries; the view closes, the camera is the scanner's to keep or release. */
  end(): void {
    this.stopper.abort();
    this.stopped = true;
  }
}
