/** Frame formats whose first plane is the brightness (Y) at full resolution. */
export function yPlaneFormat(format: string | null): boolean {
  return format !== null && /^(I420|I420A|I422|I422A|I444|I444A|NV12)$/.test(format);
}

/** Grey pixels from a brightness plane, in the RGBA layout the decoder takes. */
export function lumaToImage(
  plane: Uint8Array,
  offset: number,
  stride: number,
  width: number,
  height: number,
) {
  const rgba = new Uint8ClampedArray(width * height * 4);
  const words = new Uint32Array(rgba.buffer);
  for (let y = 0; y < height; y++) {
    const row = offset + y * stride;
    const out = y * width;
    for (let x = 0; x < width; x++) {
      const v = plane[row + x] ?? 0;
      // Little-endian RGBA: alpha in the top byte.
      words[out + x] = 0xff000000 | (v << 16) | (v << 8) | v;
    }
  }
  return new ImageData(rgba, width, height);
}
