/** A camera track with its light, which browsers that have one name `torch` and the DOM's types do not. */
export interface TorchTrack extends MediaStreamTrack {
  getCapabilities(): MediaTrackCapabilities & { torch?: boolean };
  applyConstraints(
    constraints?: MediaTrackConstraints & { advanced?: Array<MediaTrackConstraintSet & { torch?: boolean }> },
  ): Promise<void>;
}

/** The camera stream and the video element that plays it. */
export interface Feed {
  video: HTMLVideoElement;
  track: TorchTrack | undefined;
}

// Page state: the page's one place out of sight where a kept camera's video goes on playing.
let parking: HTMLDivElement | undefined;

/**
 * Keeps a kept camera's video playing out of sight between reads (a video taken out of the page
 * pauses), so the next read has a fresh frame at once.
 */
export function park(video: HTMLVideoElement): void {
  // A released camera has nothing left to play.
  if (!video.srcObject) {
    video.remove();
    return;
  }
  if (!parking) {
    parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    Object.assign(parking.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '2px',
      height: '2px',
      overflow: 'hidden',
      opacity: '0.01',
      pointerEvents: 'none',
    });
  }
  if (!parking.isConnected) document.body.append(parking);
  parking.append(video);
}

/** No camera API in this page (an insecure origin, or an old browser). */
export class NoCameraApi extends Error {}

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/**
 * The back camera, asked for on the press itself. After a read it may be kept for a few seconds,
 * so that the next read does not wait for the camera to start again.
 */
export class Camera {
  private feed: Promise<Feed> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  open(): Promise<Feed> {
    clearTimeout(this.timer);
    if (this.feed) return this.feed;
    const feed = start();
    this.feed = feed;
    feed.then(
      // The system can take the camera away (another app, a call): the next read starts it again.
      (f) => f.track?.addEventListener('ended', () => this.feed === feed && this.release()),
      () => {
        if (this.feed === feed) this.feed = undefined;
      },
    );
    return feed;
  }

  keep(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), ms);
  }

  release(): void {
    clearTimeout(this.timer);
    const feed = this.feed;
    this.feed = undefined;
    void feed?.then(stop, () => undefined);
  }
}

async function start(): Promise<Feed> {
  if (!navigator.mediaDevices?.getUserMedia) throw new NoCameraApi();
  const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  video.srcObject = stream;
  // Playing in the page before the reader is drawn (a video out of the page shows no frames), so
  // its first frame is searched as soon as it arrives.
  park(video);
  void video.play().catch(() => undefined);
  return { video, track: stream.getVideoTracks()[0] as TorchTrack | undefined };
}

function stop({ video }: Feed) {
  const stream = video.srcObject as MediaStream | null;
  for (const t of stream?.getTracks() ?? []) t.stop();
  video.srcObject = null;
  video.remove();
}
