/*
 * Drives the frame loop with a fake video whose frames arrive only when a test calls `show`, so
 * the tries made after each frame can be counted exactly. The frame callback and the loaded-data
 * event feed one `waiting` queue, which `show` empties.
 */
import { describe, expect, it } from 'vitest';
import { readFrames } from './frames';

/** A video whose frames the test shows one by one. */
function fakeVideo(paused: boolean) {
  const waiting: Array<() => void> = [];
  const video = {
    paused,
    ended: false,
    readyState: 4,
    videoWidth: 640,
    requestVideoFrameCallback(cb: () => void) {
      waiting.push(cb);
      return waiting.length;
    },
    // A camera's first frame: its data loaded, before the browser shows it.
    addEventListener(_: string, cb: () => void) {
      waiting.push(cb);
    },
    removeEventListener() {},
  };
  const show = async () => {
    // `splice(0)` empties the queue before the callbacks run, so a wait they lead to is kept for
    // the next `show`.
    for (const cb of waiting.splice(0)) cb();
    // The zero timeout lets pending promise steps run, so a try that settles at once is done and
    // the next wait queued before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { video: video as unknown as HTMLVideoElement, show, waiting };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('reading frame by frame', () => {
  it('reads a playing (kept) camera at once, on the frame it shows', async () => {
    const { video } = fakeVideo(false);
    let tries = 0;
    const code = await readFrames(
      video,
      async () => {
        tries++;
        return '789';
      },
      new AbortController().signal,
    );
    expect(code).toBe('789');
    expect(tries).toBe(1);
  });

  it('waits for a new frame from a paused camera, then tries each new frame once until a code', async () => {
    const { video, show } = fakeVideo(true);
    const answers = [undefined, undefined, '789'];
    let tries = 0;
    const read = readFrames(video, async () => answers[tries++], new AbortController().signal);
    // Gives a wrong early try time to happen, so the zero below means something.
    await tick();
    expect(tries).toBe(0);
    await show();
    expect(tries).toBe(1);
    await show();
    await show();
    expect(await read).toBe('789');
    expect(tries).toBe(3);
  });

  it('skips frames while the video has no picture and survives a failed try', async () => {
    const { video, show } = fakeVideo(true);
    // Below 2 the loop waits on both the event and the frame callback, so one callback is queued
    // twice and its second call does nothing.
    (video as { readyState: number }).readyState = 1;
    let tries = 0;
    const read = readFrames(
      video,
      async () => {
        tries++;
        if (tries === 1) throw new Error('frame gone');
        return '789';
      },
      new AbortController().signal,
    );
    await show();
    expect(tries).toBe(0);
    (video as { readyState: number }).readyState = 4;
    await show();
    await show();
    expect(await read).toBe('789');
  });

  it('ends with nothing when stopped, even if a try finds a code afterwards', async () => {
    const { video, show } = fakeVideo(true);
    const stop = new AbortController();
    let release: (v: string) => void = () => {};
    const read = readFrames(video, () => new Promise<string>((r) => (release = r)), stop.signal);
    await show();
    stop.abort();
    // The code comes after the abort, so the check that follows the try drops it.
    release('789');
    expect(await read).toBeUndefined();
  });
});
