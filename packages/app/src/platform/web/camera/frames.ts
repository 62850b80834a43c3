type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
};

/**
 * Resolves at the next frame the video shows (a new camera frame where the browser can tell). A
 * camera's first frame is taken as soon as the video has it (its data loaded), which comes a
 * frame or two before the browser shows it.
 */
function nextFrame(video: FrameVideo): Promise<void> {
  return new Promise((done) => {
    let waiting = true;
    const first = video.readyState < 2;
    const once = () => {
      if (!waiting) return;
      waiting = false;
      if (first) video.removeEventListener('loadeddata', once);
      done();
    };
    if (first) video.addEventListener('loadeddata', once);
    if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(once);
    else requestAnimationFrame(once);
  });
}

/**
 * Tries `decode` on every new frame, one try at a time, until it finds a code or `signal` ends
 * the read. A video that is playing already (a kept camera) is tried at once on the frame it
 * shows now; a paused one only on frames that come after the start, never on an old frame.
 */
export async function readFrames(
  video: HTMLVideoElement,
  decode: (video: HTMLVideoElement) => Promise<string | undefined>,
  signal: AbortSignal,
): Promise<string | undefined> {
  let live = !video.paused && !video.ended;
  while (!signal.aborted) {
    if (!live) await nextFrame(video);
    live = false;
    if (signal.aborted) break;
    if (video.readyState < 2 || video.videoWidth === 0) continue;
    const code = await decode(video).catch(() => undefined);
    if (code && !signal.aborted) return code;
  }
  return undefined;
}
