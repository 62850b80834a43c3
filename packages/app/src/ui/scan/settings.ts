import type { PreferenceStore } from '@imc/core/ports/PreferenceStore';
import { StateHolder } from '../model';
import type { CodeFrame } from './code';

export interface ScanSettingsState extends CodeFrame {
  /** No tone and no vibration at reads. */
  silent: boolean;
}

/** Under a key of its own, so the configuration record keeps its format. */
export const SCAN_SETTINGS_KEY = 'leitor';

const DEFAULTS: ScanSettingsState = { silent: false, prefix: '', suffix: '' };

/** The scanner's prefix and suffix and the signals' silence, as set on this device. */
export class ScanSettings extends StateHolder<ScanSettingsState> {
  constructor(private readonly prefs: PreferenceStore) {
    super(DEFAULTS);
  }

  /** Read once at start; an absent or unreadable text leaves the defaults. */
  async load(): Promise<void> {
    const text = await this.prefs.getString(SCAN_SETTINGS_KEY).catch(() => undefined);
    if (!text) return;
    try {
      const raw = JSON.parse(text) as Partial<Record<keyof ScanSettingsState, unknown>>;
      this.set({
        silent: raw.silent === true,
        prefix: typeof raw.prefix === 'string' ? raw.prefix : '',
        suffix: typeof raw.suffix === 'string' ? raw.suffix : '',
      });
    } catch {
      // Left as the defaults: a scanner still reads.
    }
  }

  /** Kept and in force at once; false when the device could not keep it. */
  async save(next: ScanSettingsState): Promise<boolean> {
    this.set(next);
    return this.prefs.setString(SCAN_SETTINGS_KEY, JSON.stringify(next)).catch(() => false);
  }
}
