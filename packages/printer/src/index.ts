export { printerHost } from './address';
export {
  type Bridge,
  type BridgeHandler,
  type BridgeOptions,
  createBridgeHandler,
  startBridge,
} from './bridge';
export {
  EMULATOR_MODES,
  type Emulator,
  type EmulatorMode,
  type EmulatorOptions,
  startEmulator,
} from './emulator';
export { type ControlHandler, createEmulatorControlHandler, startEmulatorControl } from './emulator-control';
export { type HostStatus, parseHostStatus, problems, statusText } from './host-status';
export { ErrorCode, type PrinterStatus, TEXT } from './status';
export { type HostStatusResult, hostStatus, printLabel, sendZpl, type ZebraOptions, ZPL_PORT } from './zebra';
