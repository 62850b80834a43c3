let audio: AudioContext | undefined;

/**
 * Makes the sound ready ahead of the read: building it on the read would delay the code. Built
 * while idle it starts suspended; a press lets it play.
 */
export function prepareBeep(): void {
  try {
    audio ??= new AudioContext();
    if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
  } catch {
    // no audio output
  }
}

/** A short beep and a vibration, where the device has them, to confirm a read. */
export function confirmRead(): void {
  try {
    navigator.vibrate?.(80);
  } catch {
    // no vibration motor
  }
  try {
    audio ??= new AudioContext();
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.frequency.value = 1760;
    gain.gain.value = 0.15;
    osc.connect(gain).connect(audio.destination);
    osc.start();
    osc.stop(audio.currentTime + 0.08);
  } catch {
    // no audio output
  }
}
