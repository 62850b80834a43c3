type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
};

/** Resolves at the next frame the video shows (a new camera frame where the browser can tell). */
function nextFrame(video: FrameVideo): Promise<void> {
  return new Promise((done) => {
    if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(() => done());
    else requestAnimationFrame(() => done());
  });
}

/**
 * Tries `decode` on every new frame, one try at a time, until it finds a code or `signal` ends
 * the read. Only frames shown after the start count, so a kept camera never hands back the
 * frame of the previous read.
 */
export async function readFrames(
  video: HTMLVideoElement,
  decode: (video: HTMLVideoElement) => Promise<string | undefined>,
  signal: AbortSignal,
): Promise<string | undefined> {
  while (!signal.aborted) {
    await nextFrame(video);
    if (signal.aborted) break;
    if (video.readyState < 2 || video.videoWidth === 0) continue;
    const code = await decode(video).catch(() => undefined);
    if (code && !signal.aborted) return code;
  }
  return undefined;
}
