import type { Clock } from '@imc/core/ports/Clock';
import type { PackageInfoSource } from '@imc/core/ports/PackageInfo';
import type { PrinterBridge } from '@imc/core/ports/PrinterBridge';
import type { WsContext } from '@imc/core/services/context';
import type { Ui } from '../ui/Ui';

/** Everything a screen model may use, handed in when the screen is created. */
export interface AppDeps {
  ctx: WsContext;
  ui: Ui;
  printer: PrinterBridge;
  packageInfo: PackageInfoSource;
  clock: Clock;
}
