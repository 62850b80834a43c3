// What the emulated printer can be made to do, and the host status each mode answers.

export const EMULATOR_MODES = [
  'ready',
  'paperOut',
  'paused',
  'headOpen',
  'ribbonOut',
  'headTooHot',
  'bufferFull',
  /** Accepts connections but neither reads nor answers: a hung printer. */
  'silent',
  /**
   * Answers a status query alone, but stops reading as soon as a label comes, answering nothing
   * more on that connection: a printer whose buffer is stuck once the job is under way.
   */
  'stopsReading',
  /** Not listening at all: an unreachable printer. */
  'refuse',
] as const;

export type EmulatorMode = (typeof EMULATOR_MODES)[number];

export function isEmulatorMode(v: unknown): v is EmulatorMode {
  return typeof v === 'string' && (EMULATOR_MODES as readonly string[]).includes(v);
}

/** A ZT-series style host status for the mode, three STX…ETX CR LF strings. */
export function hostStatusReply(mode: EmulatorMode): string {
  const f = (on: boolean) => (on ? '1' : '0');
  const paperOut = mode === 'paperOut';
  const s1 = [
    '030',
    f(paperOut),
    f(mode === 'paused'),
    '1218',
    '000',
    f(mode === 'bufferFull'),
    '0',
    '0',
    '000',
    '0',
    '0',
    f(mode === 'headTooHot'),
  ];
  const s2 = [
    '001',
    '0',
    f(mode === 'headOpen'),
    f(mode === 'ribbonOut'),
    '1',
    '2',
    '6',
    '0',
    '00000000',
    '1',
    '000',
  ];
  const s3 = ['1234', '0'];
  return [s1, s2, s3].map((s) => `\u0002${s.join(',')}\u0003\r\n`).join('');
}
