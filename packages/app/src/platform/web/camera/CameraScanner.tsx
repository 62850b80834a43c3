import type { Scanner, ScanOptions } from '@imc/core/ports/Scanner';
import type { DialogRender } from '../../../ui/Ui';
import { CameraView } from './CameraView';

/** Reads one code with the camera; nothing when cancelled or when no camera can be used. */
export class CameraScanner implements Scanner {
  constructor(private readonly dialog: <T>(render: DialogRender<T>) => Promise<T | undefined>) {}

  scan(options: ScanOptions): Promise<string | undefined> {
    return this.dialog<string>((close) => <CameraView options={options} close={close} />);
  }
}
