import type { Clock } from '@imc/core/ports/Clock';
import type { PackageInfoSource } from '@imc/core/ports/PackageInfo';
import type { PrinterBridge } from '@imc/core/ports/PrinterBridge';
import type { WsContext } from '@imc/core/services/context';
import type { ListOpener } from '@imc/core/worklists/lists';
import type { ScanSettings } from '../ui/scan/settings';
import type { Signals } from '../ui/signals';
import type { Ui } from '../ui/Ui';

/** Everything a screen model may use, handed in when the screen is created. */
export interface AppDeps {
  /** The platform's ports and the session: the settings and user in force, read when a request is built. */
  ctx: WsContext;
  /** The work lists; every screen opens its list here, never through the preferences. */
  lists: ListOpener;
  ui: Ui;
  printer: PrinterBridge;
  packageInfo: PackageInfoSource;
  clock: Clock;
  /** The tone and vibration of each read. */
  signals: Signals;
  /** The scanner's prefix and suffix and the signals' silence, kept apart from the configuration. */
  scanSettings: ScanSettings;
}
