import type { ScanOptions } from '@imc/core/ports/Scanner';
import type { DialogRender } from '../../../ui/Ui';
import { CameraView } from './CameraView';
import type { Feed } from './camera';
import { loadDecoder } from './decoder';
import { ReadSession } from './session';

export { loadDecoder } from './decoder';
export { confirmRead, prepareBeep } from './feedback';

/** A code found within a frame on a camera that is already on is handed over with no reader drawn. */
const QUICK_MS = 16;

/**
 * One read on the camera feed: the reader dialog, and tries on every frame until a code or its
 * closing. With the camera kept from the last read (`kept`), the frame it shows is tried first,
 * and the reader only appears if that finds nothing within a frame.
 */
export async function read(
  dialog: <T>(render: DialogRender<T>) => Promise<T | undefined>,
  feed: Promise<Feed>,
  options: ScanOptions,
  kept: boolean,
): Promise<string | undefined> {
  const session = new ReadSession(feed, loadDecoder(), options.codes);
  if (kept) {
    const quick = await Promise.race([session.code, new Promise<undefined>((r) => setTimeout(r, QUICK_MS))]);
    if (quick !== undefined) {
      session.end();
      return quick;
    }
  }
  const closed = dialog<string>((close) => <CameraView options={options} session={session} close={close} />);
  // A code ends the read at once; otherwise it ends when the reader is closed.
  const found = session.code.then((c) => c ?? closed);
  const code = await Promise.race([found, closed]);
  session.end();
  return code;
}
