import type { ScanCodes } from '@imc/core/ports/Scanner';

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The whole frame: worth the slower, more thorough search. */
  whole: boolean;
}

/** Share of the frame height a linear code is looked for in, around the scan line. */
const BAND = 0.15;
/** Side of the centred square a QR code is looked for in first, as a share of the shorter side. */
const SQUARE = 0.8;

/** Camera frames keep colour at half resolution: cuts on even pixels copy cleanly. */
function even(n: number): number {
  const i = Math.floor(n);
  return i - (i % 2);
}

/**
 * Where to look in a frame, in order: the band under the scan line (the view draws it across the
 * middle of the frame), then the whole frame. The band spans the full width, since a code held
 * close runs past the part of the frame the screen shows.
 */
export function scanRegions(frameWidth: number, frameHeight: number, codes: ScanCodes): Region[] {
  const width = even(frameWidth);
  const height = even(frameHeight);
  if (width <= 0 || height <= 0) return [];
  const whole: Region = { x: 0, y: 0, width, height, whole: true };
  let first: Region;
  if (codes === 'qr') {
    const side = even(Math.min(width, height) * SQUARE);
    first = {
      x: even((width - side) / 2),
      y: even((height - side) / 2),
      width: side,
      height: side,
      whole: false,
    };
  } else {
    const band = Math.min(height, Math.max(32, even(height * BAND)));
    first = { x: 0, y: even((height - band) / 2), width, height: band, whole: false };
  }
  return first.width === width && first.height === height ? [whole] : [first, whole];
}
