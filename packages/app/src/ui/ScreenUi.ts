import { SEND_FAILURE } from './messages';
import type { ScreenPlace } from './nav/ScreenLoader';
import type { ArgsOf, ScreenName, ScreenResult, ScreenResults } from './screens';
import type { DialogRender, Question, ScanRequest, TextQuestion, Ui } from './Ui';

/**
 * The Ui of one screen, handed to its model. While the screen is the top of the stack it is the
 * app's Ui. Once the user has moved on (back during a send, or to a screen above), what the model
 * still says (an alert, a one-button notice) is a snack bar over whatever screen is shown, its
 * questions are answered as dismissed, and it moves nobody: a late reply never puts a dialog over another screen, nor
 * closes a screen that is not its own.
 */
export class ScreenUi implements Ui {
  constructor(
    private readonly app: Ui,
    private readonly place: ScreenPlace,
  ) {}

  private get front(): boolean {
    return this.place.front();
  }

  async showAlertDialog1ok(message: string, titulo?: string): Promise<void> {
    if (this.front) return this.app.showAlertDialog1ok(message, titulo);
    this.app.snack(message);
  }

  showAlertDialog1okPop(message: string, titulo?: string): void {
    if (this.front) this.app.showAlertDialog1okPop(message, titulo);
    else this.app.snack(message);
  }

  async showAlertDialog2ok(message: string): Promise<boolean> {
    return this.front ? this.app.showAlertDialog2ok(message) : false;
  }

  alertSendFailure(): void {
    if (this.front) this.app.alertSendFailure();
    else this.app.snack(SEND_FAILURE);
  }

  async confirmDelete(): Promise<boolean> {
    return this.front ? this.app.confirmDelete() : false;
  }

  /** A question of one button is a notice, and its text still reaches the user. */
  async ask<B extends string>(question: Question<B>): Promise<B | undefined> {
    if (this.front) return this.app.ask(question);
    if (question.buttons.length === 1) this.app.snack(question.text);
    return undefined;
  }

  async askText(question: TextQuestion): Promise<string | undefined> {
    return this.front ? this.app.askText(question) : undefined;
  }

  async dialog<T>(render: DialogRender<T>): Promise<T | undefined> {
    return this.front ? this.app.dialog(render) : undefined;
  }

  snack(text: string): void {
    this.app.snack(text);
  }

  async push<N extends ScreenName>(name: N, ...args: ArgsOf<N>): Promise<ScreenResult<N> | undefined> {
    return this.front ? this.app.push(name, ...args) : undefined;
  }

  pop<N extends keyof ScreenResults>(...closing: [] | [N, ScreenResults[N]]): void {
    if (!this.front) return;
    if (closing.length === 0) this.app.pop();
    else this.app.pop(closing[0], closing[1]);
  }

  popTo(screen: ScreenName): void {
    if (this.front) this.app.popTo(screen);
  }

  replace<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void {
    if (this.front) this.app.replace(name, ...args);
  }

  async pickDate(options: { initial?: Date; minDate?: Date; maxDate?: Date }): Promise<Date | undefined> {
    return this.front ? this.app.pickDate(options) : undefined;
  }

  aimCamera(): void {
    if (this.front) this.app.aimCamera();
  }

  async scan(options?: ScanRequest): Promise<string | undefined> {
    return this.front ? this.app.scan(options) : undefined;
  }
}
