export interface ScanOptions {
  /** Text of the button that closes the camera without a code. */
  cancelText: string;
  /** Offer the torch button. */
  flash: boolean;
  /** Colour of the scan line, e.g. "#ff6666". */
  lineColor: string;
}

/** One code per call; nothing when cancelled or when no camera could be used. */
export interface Scanner {
  scan(options: ScanOptions): Promise<string | undefined>;
}
