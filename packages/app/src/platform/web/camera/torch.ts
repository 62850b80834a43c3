import { StateHolder } from '../../../ui/model';
import type { TorchTrack } from './camera';

export interface TorchState {
  /** The track has a light and takes being told to switch it. */
  available: boolean;
  on: boolean;
}

/** What the light needs of the camera's track. */
export type LightTrack = Pick<TorchTrack, 'getCapabilities' | 'applyConstraints'>;

const light = (on: boolean) => ({ advanced: [{ torch: on }] });

/**
 * The light of the camera a reader shows: offered only when the track says it has one, on or off
 * as last asked, and no longer offered once the track refuses to switch it.
 */
export class Torch extends StateHolder<TorchState> {
  constructor(private readonly track: LightTrack | undefined) {
    super({ available: track?.getCapabilities?.().torch === true, on: false });
  }

  async toggle(): Promise<void> {
    const on = !this.state.on;
    try {
      await this.track?.applyConstraints(light(on));
      this.set({ available: true, on });
    } catch {
      this.set({ available: false, on: false });
    }
  }

  /** The reader closes: a camera kept for the next read does not keep the light on. */
  off(): void {
    if (!this.state.on) return;
    this.track?.applyConstraints(light(false)).catch(() => undefined);
    this.set({ on: false });
  }
}
