export { printerHost } from './address.js';
export { localNetworks, PrinterAllowList } from './allowed.js';
export {
  type Bridge,
  type BridgeHandler,
  type BridgeOptions,
  createBridgeHandler,
  startBridge,
} from './bridge.js';
export {
  EMULATOR_MODES,
  type Emulator,
  type EmulatorMode,
  type EmulatorOptions,
  startEmulator,
} from './emulator.js';
export {
  type ControlHandler,
  createEmulatorControlHandler,
  startEmulatorControl,
} from './emulator-control.js';
export { type HostStatus, parseHostStatus, problems, statusText } from './host-status.js';
export { ErrorCode, type PrinterStatus, TEXT } from './status.js';
export {
  type HostStatusResult,
  hostStatus,
  printLabel,
  sendZpl,
  type ZebraOptions,
  ZPL_PORT,
} from './zebra.js';
