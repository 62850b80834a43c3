/** What the caller reads: product barcodes (EAN/UPC, Code 128, ITF) or QR codes. */
export type ScanCodes = 'product' | 'qr';

export interface ScanOptions {
  /** Text of the button that closes the camera without a code. */
  cancelText: string;
  /** Offer the torch button. */
  flash: boolean;
  /** Colour of the scan line, e.g. "#ff6666". */
  lineColor: string;
  /** Only these are looked for, which keeps each try short. */
  codes: ScanCodes;
}

/** One code per call; nothing when cancelled or when no camera could be used. */
export interface Scanner {
  scan(options: ScanOptions): Promise<string | undefined>;
  /** The press that will ask for a read has begun: the camera may start now. */
  aim?(): void;
}
