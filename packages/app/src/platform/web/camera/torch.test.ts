/*
 * Compares the state the light reports with the requests its track receives, since the two can
 * differ when the track refuses.
 */
import { describe, expect, it } from 'vitest';
import { type LightTrack, Torch } from './torch';

/** A track with a light or without one, refusing to switch it when told to; it records what it was asked. */
function track({ light = true, refuses = false } = {}) {
  const asked: boolean[] = [];
  const t: LightTrack = {
    getCapabilities: () => (light ? { torch: true } : {}),
    applyConstraints: async (c) => {
      // Recorded before the refusal, so a rejected request counts as asked too.
      asked.push(c?.advanced?.[0]?.torch === true);
      if (refuses) throw new Error('OverconstrainedError');
    },
  };
  return { t, asked };
}

describe("the camera's light", () => {
  it.each([
    ['a track with a light', track().t, true],
    ['a track without one', track({ light: false }).t, false],
    ['no track at all', undefined, false],
  ])('is offered for %s: %s', (_, t, available) => {
    expect(new Torch(t).getState()).toEqual({ available, on: false });
  });

  it('switches on and off as pressed, and is switched off when the reader closes', async () => {
    const { t, asked } = track();
    const torch = new Torch(t);
    await torch.toggle();
    expect(torch.getState()).toEqual({ available: true, on: true });
    await torch.toggle();
    await torch.toggle();
    // Needs no await: the state changes and the track is asked before `off` returns, whatever the
    // track answers later.
    torch.off();
    expect(torch.getState()).toEqual({ available: true, on: false });
    // Three presses ask for on, off and on; closing adds the last off.
    expect(asked).toEqual([true, false, true, false]);
    // Already off: the track is not asked again.
    torch.off();
    expect(asked).toHaveLength(4);
  });

  it('is no longer offered once the track refuses to switch it', async () => {
    const torch = new Torch(track({ refuses: true }).t);
    // The rejection is caught inside `toggle`, so this await resolves and the refusal shows only
    // in the state.
    await torch.toggle();
    expect(torch.getState()).toEqual({ available: false, on: false });
  });
});
