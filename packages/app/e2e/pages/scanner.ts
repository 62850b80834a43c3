import type { CDPSession, Page } from '@playwright/test';

/** How a handheld's scanner is set up to send a code. */
export interface ScannerSetup {
  /** Milliseconds between keys (scanners: 1-20). */
  msPerKey?: number;
  /** The key that ends each code, or none: the code then ends by silence. */
  suffix?: 'Enter' | 'Tab' | 'none';
  /** Characters sent before the code (a symbology identifier such as "]E0", or a set prefix). */
  prefix?: string;
  /** Characters sent after the code, before its end key (a set suffix). */
  after?: string;
  /**
   * 'keys': a key per character; 'unidentified': keys without their character (229, as with the
   * on-screen keyboard up), each character inserted by the input method; 'insert': the whole code
   * inserted by an input method, with no key at all.
   */
  via?: 'keys' | 'unidentified' | 'insert';
  /** Every key with altKey set, as some scanners' firmware sends. */
  alt?: boolean;
}

/** The members of a CDP key event this driver sends. */
interface KeyEvent {
  type: 'keyDown' | 'rawKeyDown' | 'keyUp';
  key: string;
  code?: string;
  text?: string;
  unmodifiedText?: string;
  windowsVirtualKeyCode: number;
  modifiers?: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The virtual key code a keyboard gives a character (digits and letters; ']' for AIM identifiers). */
function keyCode(ch: string): number {
  if (/[0-9A-Za-z]/.test(ch)) return ch.toUpperCase().charCodeAt(0);
  return ({ ']': 221, '*': 106, '#': 51, '-': 189, '.': 190 } as Record<string, number>)[ch] ?? 0;
}

/**
 * A hardware scanner driven through the browser's own input pipeline (CDP), so the page sees
 * real key events with their real time stamps, as from a handheld's keyboard wedge.
 */
export class Scanner {
  private cdp: CDPSession | undefined;

  constructor(
    private readonly page: Page,
    private readonly setup: ScannerSetup = {},
  ) {}

  with(setup: ScannerSetup): Scanner {
    return new Scanner(this.page, { ...this.setup, ...setup });
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /** Sends one code as the scanner is set up to. */
  async scan(code: string, setup: ScannerSetup = {}): Promise<void> {
    const {
      msPerKey = 5,
      suffix = 'Enter',
      prefix = '',
      after = '',
      via = 'keys',
      alt = false,
    } = { ...this.setup, ...setup };
    const cdp = await this.session();
    const modifiers = alt ? 1 : 0;
    const text = prefix + code + after;
    if (via === 'insert') {
      await cdp.send('Input.insertText', { text });
      return;
    }
    // Every event carries the time stamp a scanner would give it and the commands leave together:
    // a busy test machine then cannot stretch the gaps between keys (the page times keys by their
    // stamps). The scan returns once its last stamp has passed, as a real scan takes that long.
    const start = Date.now() + 20;
    const at = (i: number) => (start + i * msPerKey) / 1000;
    const sent: Promise<unknown>[] = [];
    const key = (params: KeyEvent, i: number) =>
      sent.push(cdp.send('Input.dispatchKeyEvent', { ...params, timestamp: at(i) }));
    const chars = [...text];
    for (const [i, ch] of chars.entries()) {
      if (via === 'unidentified') {
        key({ type: 'rawKeyDown', key: 'Unidentified', windowsVirtualKeyCode: 229, modifiers }, i);
        sent.push(cdp.send('Input.insertText', { text: ch }));
        key({ type: 'keyUp', key: 'Unidentified', windowsVirtualKeyCode: 229 }, i);
      } else {
        const vk = keyCode(ch);
        key(
          { type: 'keyDown', key: ch, text: ch, unmodifiedText: ch, windowsVirtualKeyCode: vk, modifiers },
          i,
        );
        key({ type: 'keyUp', key: ch, windowsVirtualKeyCode: vk, modifiers }, i);
      }
    }
    let last = chars.length - 1;
    if (suffix !== 'none') {
      last = chars.length;
      const end =
        suffix === 'Enter'
          ? { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r', unmodifiedText: '\r' }
          : { key: 'Tab', code: 'Tab', windowsVirtualKeyCode: 9 };
      key({ type: 'keyDown', ...end, modifiers }, last);
      key(
        {
          type: 'keyUp',
          key: end.key,
          code: end.code,
          windowsVirtualKeyCode: end.windowsVirtualKeyCode,
          modifiers,
        },
        last,
      );
    }
    await Promise.all(sent);
    await sleep(Math.max(0, start + last * msPerKey + 1 - Date.now()));
  }
}

/** The ways a scanner may be set up, each one read the same by every screen. */
export const SETUPS: ReadonlyArray<[string, ScannerSetup]> = [
  ['5 ms a key, Enter', { msPerKey: 5 }],
  ['20 ms a key, Enter', { msPerKey: 20 }],
  ['ending with Tab', { suffix: 'Tab' }],
  ['ending with nothing', { suffix: 'none' }],
  ['an AIM identifier first', { prefix: ']E0' }],
  ['a set prefix and suffix', { prefix: '#', after: '$' }],
  ['keys without their character (229)', { via: 'unidentified', msPerKey: 10 }],
  ['an input method inserting the code', { via: 'insert', suffix: 'none' }],
  ['altKey on every key', { alt: true }],
];

/**
 * Records the device's vibrations: the app's taken signal vibrates once, its refusal twice, so a
 * test hears which signal each read gave.
 */
export async function hearSignals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __signals: string[] };
    w.__signals = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        w.__signals.push(Array.isArray(pattern) && pattern.length > 1 ? 'refused' : 'taken');
        return true;
      },
    });
  });
}

/** The signals given so far, and forgets them. */
export async function signalsGiven(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __signals: string[] };
    return w.__signals.splice(0);
  });
}
