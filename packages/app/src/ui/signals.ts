/**
 * The sound and vibration that tell a worker who does not look at the screen how a read went.
 * Models get it from their deps; the web one plays tones, the tests' one records them.
 */
export interface Signals {
  /** A read or a save taken (for a save, once its write has committed): a short tone. */
  taken(): void;
  /** A read refused (not found, wrong product, too many, a bad box, no reply, a question open): a longer, lower one. */
  refused(): void;
  /** Within a user's tap (the login): lets every later signal sound without one. */
  unlock(): void;
}

export const SILENT: Signals = { taken() {}, refused() {}, unlock() {} };
