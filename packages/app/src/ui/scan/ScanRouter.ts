import type { Signals } from '../signals';
import { type Burst, BurstTimer, type BurstTiming } from './burst';
import { type CodeFrame, cleanCode, isInsertedCode, MIN_CODE, NO_FRAME } from './code';

/** Where a read lands: the screen's (or the open dialog's) code field and its lookup. */
export interface ScanTarget {
  /** One of its own code fields: a burst typed there is that field's read. */
  owns(el: Element | null): boolean;
  /**
   * A read. `field` is the target's own field it was typed into (none when it came from elsewhere);
   * `before` is that field's text before the burst's first key.
   */
  read(code: string, landed: { field?: HTMLInputElement; before: string }): void;
  /** The shortest code taken from outside its fields; a screen with no other field takes any. */
  minLength?: number;
}

export type ScanLayer = 'screen' | 'dialog';

/** What the views use: a screen in front, or an open dialog, names where its reads go. */
export interface ScanTargets {
  register(target: ScanTarget, layer: ScanLayer): () => void;
}

export const NO_TARGETS: ScanTargets = { register: () => () => undefined };

export interface ScanRouterOptions {
  /** How many dialogs are open over the screens. */
  dialogs: () => number;
  signals: Signals;
  frame?: () => CodeFrame;
  timing?: BurstTiming;
}

/** The field a key or an insertion goes into, if it is a text field. */
function fieldOf(el: EventTarget | null): HTMLInputElement | HTMLTextAreaElement | undefined {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : undefined;
}

const valueSetter = (el: HTMLInputElement | HTMLTextAreaElement) =>
  Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')?.set;

/** Puts a field's text back as an input event, so its screen's model takes the old text again. */
function putBack(el: HTMLInputElement | HTMLTextAreaElement | undefined, text: string) {
  if (!el || el.value === text) return;
  valueSetter(el)?.call(el, text);
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

/** What an input-method scanner's text would be: a whole code inserted at once. */
const INSERTIONS = new Set(['insertText', 'insertReplacementText', 'insertFromPaste', 'insertFromDrop']);

/**
 * The one scanner input of the app. It listens to every key before the page does and tells a
 * scanner's burst from a person's typing by timing (`BurstTimer`). A person's keys go where they
 * go. A burst becomes one read of the front screen's target: typed into the target's own field it
 * replaces that field's text; typed anywhere else (another field, a button, nowhere) it is handed
 * to the target when it is code-long, and the field it fell into gets its text back. Its Enter or
 * Tab never reaches the page, so it presses, saves or closes nothing. While a dialog that reads no
 * codes is open, a burst is refused with the error signal.
 */
export class ScanRouter implements ScanTargets {
  private readonly screens: ScanTarget[] = [];
  private readonly dialogTargets: Array<{ target: ScanTarget; depth: number }> = [];
  private readonly timer: BurstTimer;
  /** The run under way: the field its first key went into and that field's text then. */
  private run: { field?: HTMLInputElement | HTMLTextAreaElement; before: string } | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: ScanRouterOptions) {
    this.timer = new BurstTimer(options.timing);
  }

  /** Listens on `win` before anything else does. */
  listen(win: Window): () => void {
    const key = (e: Event) => this.onKey(e as KeyboardEvent);
    const insert = (e: Event) => this.onInsert(e as InputEvent);
    win.addEventListener('keydown', key, { capture: true });
    win.addEventListener('beforeinput', insert, { capture: true });
    return () => {
      win.removeEventListener('keydown', key, { capture: true });
      win.removeEventListener('beforeinput', insert, { capture: true });
    };
  }

  register(target: ScanTarget, layer: ScanLayer): () => void {
    if (layer === 'dialog') {
      const entry = { target, depth: this.options.dialogs() };
      this.dialogTargets.push(entry);
      return () => remove(this.dialogTargets, entry);
    }
    this.screens.push(target);
    return () => remove(this.screens, target);
  }

  /** The target of the front screen or dialog; 'refuse' while a dialog that reads nothing is open. */
  private where(): ScanTarget | 'refuse' | undefined {
    const screen = this.screens.at(-1);
    const open = this.options.dialogs();
    if (open === 0) return screen;
    for (let i = this.dialogTargets.length - 1; i >= 0; i--) {
      const dialog = this.dialogTargets[i];
      if (dialog?.depth === open) return dialog.target;
    }
    return screen ? 'refuse' : undefined;
  }

  private onKey(e: KeyboardEvent) {
    const t = e.timeStamp;
    const k =
      e.key === 'Enter' || e.key === 'Tab'
        ? ({ kind: 'end', t } as const)
        : e.key === 'Unidentified' || e.keyCode === 229
          ? ({ kind: 'unidentified', t } as const)
          : e.key.length === 1
            ? ({ kind: 'char', t, char: e.key } as const)
            : undefined;
    // Shift, Alt and the like carry nothing and break no run; other named keys are a person's.
    if (!k) return;
    // Screens that read no codes (login, configuration, menu) are left as they are.
    if (!this.where()) {
      this.run = undefined;
      return;
    }
    const { step, ended, fresh } = this.timer.key(k);
    if (ended) this.finish(ended);
    // Before the key's own effect: the field's text as the run found it.
    if (fresh && k.kind !== 'end') {
      const field = fieldOf(e.target);
      this.run = { field, before: field?.value ?? '' };
    }
    if (step.step === 'pass') return;
    e.preventDefault();
    e.stopPropagation();
    if (step.step === 'read') return this.finish(step.burst);
    if (step.step === 'confirm') this.confirmed(k.kind === 'unidentified');
    this.armSilence();
  }

  /** The run is a burst: what its first keys typed outside the target's field is taken back. */
  private confirmed(unidentified: boolean) {
    const run = this.run;
    const where = this.where();
    if (!run || unidentified) return;
    if (where === 'refuse' || !where?.owns(run.field ?? null)) putBack(run.field, run.before);
  }

  private armSilence() {
    clearTimeout(this.silenceTimer);
    const wait = Math.max(0, this.timer.silentAt - performance.now());
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      const burst = this.timer.silence(performance.now());
      if (burst) this.finish(burst);
      else if (this.timer.bursting) this.armSilence();
    }, wait + 1);
  }

  private finish(burst: Burst) {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    const run = this.run ?? { before: '' };
    this.run = undefined;
    const where = this.where();
    if (!where) return;
    const field = run.field;
    let text = burst.chars;
    // Keys without characters: the code is what they put into the field.
    if (burst.unidentified && field)
      text = field.value.startsWith(run.before) ? field.value.slice(run.before.length) : field.value;
    const code = cleanCode(text, this.options.frame?.() ?? NO_FRAME);
    const own = where !== 'refuse' && field !== undefined && where.owns(field);
    if (!own) putBack(field, run.before);
    if (where === 'refuse' || code === '' || (!own && code.length < (where.minLength ?? MIN_CODE))) {
      this.options.signals.refused();
      return;
    }
    where.read(code, { field: own ? (field as HTMLInputElement) : undefined, before: run.before });
  }

  /** An input-method scanner: a whole code inserted with no keys. */
  private onInsert(e: InputEvent) {
    if (!INSERTIONS.has(e.inputType) || this.timer.bursting) return;
    const data = e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
    if (data.length < 2) return;
    const where = this.where();
    if (!where) return;
    const field = fieldOf(e.target);
    const code = cleanCode(data, this.options.frame?.() ?? NO_FRAME);
    const own = where !== 'refuse' && field !== undefined && where.owns(field);
    if (!(own ? code.length >= MIN_CODE : isInsertedCode(code))) return;
    e.preventDefault();
    e.stopPropagation();
    if (where === 'refuse') return this.options.signals.refused();
    where.read(code, { field: own ? (field as HTMLInputElement) : undefined, before: field?.value ?? '' });
  }
}

function remove<T>(list: T[], item: T) {
  const i = list.lastIndexOf(item);
  if (i >= 0) list.splice(i, 1);
}
