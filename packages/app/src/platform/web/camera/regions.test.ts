import { describe, expect, it } from 'vitest';
import { scanRegions } from './regions';

describe('where a frame is searched', () => {
  it.each([
    // product codes: a full-width band across the middle, then the whole frame
    [
      1280,
      720,
      'product',
      [
        { x: 0, y: 306, width: 1280, height: 108 },
        { x: 0, y: 0, width: 1280, height: 720 },
      ],
    ],
    [
      640,
      480,
      'product',
      [
        { x: 0, y: 204, width: 640, height: 72 },
        { x: 0, y: 0, width: 640, height: 480 },
      ],
    ],
    // portrait frames (a phone held upright) keep the band across the middle
    [
      720,
      1280,
      'product',
      [
        { x: 0, y: 544, width: 720, height: 192 },
        { x: 0, y: 0, width: 720, height: 1280 },
      ],
    ],
    // QR codes: a centred square first
    [
      640,
      480,
      'qr',
      [
        { x: 128, y: 48, width: 384, height: 384 },
        { x: 0, y: 0, width: 640, height: 480 },
      ],
    ],
    // a tiny frame is searched whole, once
    [100, 30, 'product', [{ x: 0, y: 0, width: 100, height: 30 }]],
    // odd sizes are cut on even pixels
    [
      641,
      481,
      'product',
      [
        { x: 0, y: 204, width: 640, height: 72 },
        { x: 0, y: 0, width: 640, height: 480 },
      ],
    ],
  ] as const)('%ix%i %s', (w, h, codes, expected) => {
    const regions = scanRegions(w, h, codes);
    expect(regions.map(({ x, y, width, height }) => ({ x, y, width, height }))).toEqual(expected);
    expect(regions.map((r) => r.whole)).toEqual(expected.map((_, i) => i === expected.length - 1));
    for (const r of regions) for (const v of [r.x, r.y, r.width, r.height]) expect(v % 2).toBe(0);
  });

  it('has nothing to search before the video knows its size', () => {
    expect(scanRegions(0, 0, 'product')).toEqual([]);
  });
});
