import { createHash } from 'node:crypto';

type Render = (zpl: string) => Promise<Buffer>;

let renderer: Promise<Render> | undefined;

/** The ZPL renderer (a WebAssembly build of about 9 MB) loads with the first picture asked for. */
function loadRenderer(): Promise<Render> {
  renderer ??= import('zpl-renderer-js').then(async ({ ready }) => {
    const { api } = await ready;
    // 100 × 150 mm at 8 dots per mm, the size of our box label.
    return async (zpl: string) => Buffer.from(await api.zplToBase64Async(zpl, 100, 150, 8), 'base64');
  });
  return renderer;
}

/** A short name for a label's text; pictures are asked for by it, so a cached one is never stale. */
export function labelKey(zpl: string): string {
  return createHash('sha256').update(zpl).digest('hex').slice(0, 16);
}

/** PNG pictures of printed labels, each drawn once. */
export class LabelPictures {
  private readonly drawn = new Map<string, Promise<Buffer>>();

  constructor(private readonly keep = 200) {}

  png(zpl: string): Promise<Buffer> {
    const key = labelKey(zpl);
    let picture = this.drawn.get(key);
    if (!picture) {
      picture = loadRenderer().then((render) => render(zpl));
      // A label that could not be drawn is tried again next time.
      picture.catch(() => this.drawn.delete(key));
      this.drawn.set(key, picture);
      if (this.drawn.size > this.keep) {
        const oldest = this.drawn.keys().next().value;
        if (oldest !== undefined) this.drawn.delete(oldest);
      }
    }
    return picture;
  }
}
