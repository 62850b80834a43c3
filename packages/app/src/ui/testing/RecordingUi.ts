import type { ScanCodes } from '@imc/core/ports/Scanner';
import type { Navigator } from '../nav/Navigator';
import type { ArgsOf, ScreenName, ScreenResult, ScreenResults } from '../screens';
import type { DialogRender, Question, ScanRequest, TextQuestion, Ui } from '../Ui';

export type UiEvent =
  | { kind: 'alert'; message: string; titulo: string; waits: boolean }
  | { kind: 'confirm'; message: string }
  | { kind: 'sendFailure' }
  | { kind: 'confirmDelete' }
  | {
      kind: 'ask';
      title?: string;
      text: string;
      buttons: readonly string[];
      boldTitle?: boolean;
      buttonColor?: 'error';
    }
  | { kind: 'askText'; label: string; button: string; text: string }
  | { kind: 'textRefused'; text: string; message?: string }
  | { kind: 'dialog' }
  | { kind: 'snack'; text: string }
  | { kind: 'push'; name: ScreenName; args: unknown }
  | { kind: 'pop'; value: unknown }
  | { kind: 'popTo'; screen: ScreenName }
  | { kind: 'replace'; name: ScreenName; args: unknown }
  | { kind: 'scan'; cancelText: string; flash: boolean; codes: ScanCodes }
  | { kind: 'pickDate'; initial?: Date; minDate?: Date; maxDate?: Date };

/**
 * A Ui for screen-model tests: records what the screen shows and asks, and
 * answers from scripted queues (an empty queue answers false / nothing).
 */
export class RecordingUi implements Ui {
  readonly events: UiEvent[] = [];
  confirmAnswers: boolean[] = [];
  deleteAnswers: boolean[] = [];
  scanCodes: Array<string | undefined> = [];
  dialogAnswers: unknown[] = [];
  /** Button texts that answer `ask`, in turn; an empty queue dismisses the question. */
  askAnswers: Array<string | undefined> = [];
  dateAnswers: Array<Date | undefined> = [];
  /**
   * Texts typed into `askText` questions, one per press of the button, in turn; undefined (or an
   * empty queue) dismisses the open question.
   */
  textAnswers: Array<string | undefined> = [];
  /** What a pushed screen is closed with, by screen name. */
  pushResults: { [N in ScreenName]?: ScreenResult<N> } = {};
  /** Runs while a pushed screen is "open", e.g. to change what it would have stored. */
  onPush: ((name: ScreenName, args: unknown) => void | Promise<void>) | undefined;
  /**
   * A real stack that the navigation drives as well, for screens that open and close one another:
   * a push then answers what its screen is really closed with.
   */
  stack: Navigator | undefined;

  alerts(): string[] {
    return this.events.flatMap((e) => (e.kind === 'alert' ? [e.message] : []));
  }
  last(): UiEvent | undefined {
    return this.events[this.events.length - 1];
  }
  of<K extends UiEvent['kind']>(kind: K): Array<Extract<UiEvent, { kind: K }>> {
    return this.events.filter((e): e is Extract<UiEvent, { kind: K }> => e.kind === kind);
  }

  async showAlertDialog1ok(message: string, titulo = 'Atenção') {
    this.events.push({ kind: 'alert', message, titulo, waits: true });
  }
  showAlertDialog1okPop(message: string, titulo = 'Atenção') {
    this.events.push({ kind: 'alert', message, titulo, waits: false });
  }
  async showAlertDialog2ok(message: string) {
    this.events.push({ kind: 'confirm', message });
    return this.confirmAnswers.shift() ?? false;
  }
  alertSendFailure() {
    this.events.push({ kind: 'sendFailure' });
  }
  async confirmDelete() {
    this.events.push({ kind: 'confirmDelete' });
    return this.deleteAnswers.shift() ?? false;
  }
  async ask<B extends string>(q: Question<B>): Promise<B | undefined> {
    const look = { boldTitle: q.boldTitle, buttonColor: q.buttonColor };
    this.events.push({ kind: 'ask', title: q.title, text: q.text, buttons: q.buttons, ...look });
    const answer = this.askAnswers.shift();
    if (answer !== undefined && !q.buttons.includes(answer as B)) throw new Error(`no button "${answer}"`);
    return answer as B | undefined;
  }
  async askText(q: TextQuestion): Promise<string | undefined> {
    this.events.push({ kind: 'askText', label: q.label, button: q.button, text: q.text ?? '' });
    for (;;) {
      const text = this.textAnswers.shift();
      if (text === undefined) return undefined;
      q.onText?.(text);
      const result = q.check(text);
      if (result.ok) return text;
      this.events.push({ kind: 'textRefused', text, message: result.message });
      q.onText?.('');
    }
  }
  async dialog<T>(_render: DialogRender<T>) {
    this.events.push({ kind: 'dialog' });
    return this.dialogAnswers.shift() as T | undefined;
  }
  snack(text: string) {
    this.events.push({ kind: 'snack', text });
  }
  async push<N extends ScreenName>(name: N, ...args: ArgsOf<N>): Promise<ScreenResult<N> | undefined> {
    this.events.push({ kind: 'push', name, args: args[0] });
    if (this.stack) return this.stack.push(name, ...args);
    await this.onPush?.(name, args[0]);
    return this.pushResults[name];
  }
  pop<N extends keyof ScreenResults>(...closing: [] | [N, ScreenResults[N]]) {
    this.events.push({ kind: 'pop', value: closing[1] });
    this.stack?.pop(closing[1], closing[0]);
  }
  popTo(screen: ScreenName) {
    this.events.push({ kind: 'popTo', screen });
    this.stack?.popTo(screen);
  }
  replace<N extends ScreenName>(name: N, ...args: ArgsOf<N>) {
    this.events.push({ kind: 'replace', name, args: args[0] });
  }
  async pickDate(options: { initial?: Date; minDate?: Date; maxDate?: Date }) {
    this.events.push({ kind: 'pickDate', ...options });
    return this.dateAnswers.shift();
  }
  aimCamera(): void {}

  async scan({ cancelText = 'Cancelar', flash = true, codes = 'product' }: ScanRequest = {}) {
    this.events.push({ kind: 'scan', cancelText, flash, codes });
    const code = this.scanCodes.shift();
    return code === '-1' ? undefined : code;
  }
}
