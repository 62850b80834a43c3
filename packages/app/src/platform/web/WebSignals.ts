import type { Signals } from '../../ui/signals';

interface Tone {
  hz: number;
  ms: number;
  /** Pauses between repeats, none for a single tone. */
  repeat?: { times: number; gap: number };
  vibrate: number | number[];
}

// Taken: one short high tone. Refused: two longer low ones, so the two are told apart unseen.
const TAKEN: Tone = { hz: 1760, ms: 70, vibrate: 60 };
const REFUSED: Tone = { hz: 330, ms: 220, repeat: { times: 2, gap: 90 }, vibrate: [220, 90, 220] };

/**
 * Tones through Web Audio and the Vibration API. The browser starts an audio context only in a
 * user's gesture, so it is made (or resumed) on the login tap; later signals then need none.
 */
export class WebSignals implements Signals {
  private audio: AudioContext | undefined;

  constructor(private readonly silent: () => boolean) {}

  /** Within a tap: creates or resumes the audio context. */
  unlock(): void {
    try {
      this.audio ??= new AudioContext();
      if (this.audio.state === 'suspended') void this.audio.resume().catch(() => undefined);
    } catch {
      // No audio output: vibration alone.
    }
  }

  taken(): void {
    this.give(TAKEN);
  }

  refused(): void {
    this.give(REFUSED);
  }

  private give(tone: Tone) {
    if (this.silent()) return;
    try {
      navigator.vibrate?.(tone.vibrate);
    } catch {
      // No vibration motor.
    }
    const audio = this.audio;
    if (audio?.state !== 'running') return;
    const times = tone.repeat?.times ?? 1;
    const gap = tone.repeat?.gap ?? 0;
    try {
      for (let i = 0; i < times; i++) {
        const start = audio.currentTime + (i * (tone.ms + gap)) / 1000;
        const osc = audio.createOscillator();
        const gain = audio.createGain();
        osc.frequency.value = tone.hz;
        gain.gain.value = 0.2;
        osc.connect(gain).connect(audio.destination);
        osc.start(start);
        osc.stop(start + tone.ms / 1000);
      }
    } catch {
      // The output went away.
    }
  }
}
