import type { ScanOptions } from '@imc/core/ports/Scanner';
import type { DialogRender } from '../../../ui/Ui';
import { CameraView } from './CameraView';
import type { Feed } from './camera';
import { loadDecoder } from './decoder';
import { ReadSession } from './session';

export { loadDecoder } from './decoder';
export { confirmRead } from './feedback';

/** About a frame: what is worth waiting for before the reader is drawn. */
const QUICK_MS = 16;
const frame = () => new Promise<undefined>((r) => setTimeout(r, QUICK_MS));

/**
 * One read on the camera feed: the reader dialog, and tries on every frame until a code or its
 * closing. With the camera kept from the last read (`kept`), the frame it shows is tried first,
 * and the reader only appears if that finds nothing within a frame. A camera that starts gets
 * that frame to answer before the reader is drawn, since drawing it would hold up the answer.
 */
export async function read(
  dialog: <T>(render: DialogRender<T>) => Promise<T | undefined>,
  feed: Promise<Feed>,
  options: ScanOptions,
  kept: boolean,
): Promise<string | undefined> {
  const session = new ReadSession(feed, loadDecoder(), options.codes);
  if (kept) {
    const quick = await Promise.race([session.code, frame()]);
    if (quick !== undefined) {
      session.end();
      return quick;
    }
  } else {
    const started = feed.then(
      () => undefined,
      () => undefined,
    );
    await Promise.race([started, frame()]);
  }
  const closed = dialog<string>((close) => <CameraView options={options} session={session} close={close} />);
  // A code ends the read at once; otherwise it ends when the reader is closed.
  const found = session.code.then((c) => c ?? closed);
  const code = await Promise.race([found, closed]);
  session.end();
  return code;
}
