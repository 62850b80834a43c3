import type { ScanOptions } from '@imc/core/ports/Scanner';
import type { DialogRender } from '../../../ui/Ui';
import { CameraView } from './CameraView';
import type { Feed } from './camera';
import { loadDecoder } from './decoder';
import { ReadSession } from './session';

export { loadDecoder } from './decoder';
export { confirmRead, prepareBeep } from './feedback';

/** One read on the camera feed: the reader dialog, and tries on every frame until a code or its closing. */
export async function read(
  dialog: <T>(render: DialogRender<T>) => Promise<T | undefined>,
  feed: Promise<Feed>,
  options: ScanOptions,
): Promise<string | undefined> {
  const session = new ReadSession(feed, loadDecoder(), options.codes);
  const closed = dialog<string>((close) => <CameraView options={options} session={session} close={close} />);
  // A code ends the read at once; otherwise it ends when the reader is closed.
  const found = session.code.then((c) => c ?? closed);
  const code = await Promise.race([found, closed]);
  session.end();
  return code;
}
