import type { ScanOptions } from '@imc/core/ports/Scanner';
import type { DialogRender } from '../../../ui/Ui';
import { CameraView } from './CameraView';
import type { Feed } from './camera';
import { loadDecoder } from './decoder';
import { ReadSession } from './session';

export { loadDecoder } from './decoder';
export { confirmRead } from './feedback';

/** About a frame: what is worth waiting for before the reader is drawn over a kept camera. */
const QUICK_MS = 16;
/** The longest a starting camera's first frame is waited for before the reader is drawn. */
const FIRST_FRAME_MS = 300;
const after = (ms: number) => new Promise<undefined>((r) => setTimeout(r, ms));

/**
 * One read on the camera feed: the reader dialog, and tries on every frame until a code or its
 * closing. With the camera kept from the last read (`kept`), the frame it shows is tried first,
 * and the reader only appears if that finds nothing within a frame. A camera that starts has its
 * first frame searched before the reader is drawn (drawing it would hold that search up), so a
 * code in sight at the press is read with nothing drawn; the reader appears once that frame found
 * nothing, or when the camera is slow to start.
 */
export async function read(
  dialog: <T>(render: DialogRender<T>) => Promise<T | undefined>,
  feed: Promise<Feed>,
  options: ScanOptions,
  kept: boolean,
): Promise<string | undefined> {
  const session = new ReadSession(feed, loadDecoder(), options.codes);
  const first = kept
    ? after(QUICK_MS)
    : Promise.race([session.firstTry.then(() => undefined), after(FIRST_FRAME_MS)]);
  const quick = await Promise.race([session.code, first]);
  if (quick !== undefined) {
    session.end();
    return quick;
  }
  const closed = dialog<string>((close) => <CameraView options={options} session={session} close={close} />);
  // A code ends the read at once; otherwise it ends when the reader is closed.
  const found = session.code.then((c) => c ?? closed);
  const code = await Promise.race([found, closed]);
  session.end();
  return code;
}
