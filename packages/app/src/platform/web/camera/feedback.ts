// Page state: the page's one audio output; browsers allow few, and it can start only after a tap.
let audio: AudioContext | undefined;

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
