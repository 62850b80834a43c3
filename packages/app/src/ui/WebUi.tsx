import type { Scanner } from '@imc/core/ports/Scanner';
import { askDelete } from './dialogs/askDelete';
import { SEND_FAILURE } from './messages';
import type { Navigator } from './nav/Navigator';
import type { ArgsOf, ScreenName, ScreenResult, ScreenResults } from './screens';
import type { SnackQueue } from './snacks/SnackQueue';
import type { DialogRender, Question, ScanRequest, TextQuestion, Ui } from './Ui';

/** Scan line colour of every camera read. */
export const SCAN_LINE = '#ff6666';

// The dialogs are not part of the first load (the login page shows none until a reply comes):
// fetched while idle after it is shown, or with the first dialog. A failed fetch is tried again.
// Page state: the dialogs' code, fetched once for the page as import() itself is.
let dialogs: Promise<typeof import('./dialogs/geral')> | undefined;
export function loadDialogs() {
  dialogs ??= import('./dialogs/geral');
  dialogs.catch(() => {
    dialogs = undefined;
  });
  return dialogs;
}

/** The interface port over the navigation stack and the platform scanner. */
export class WebUi implements Ui {
  /** Every snack bar of the app, one after another. */
  private snacks: SnackQueue | undefined;
  private snacksLoading: Promise<SnackQueue> | undefined;
  private readonly snackListeners = new Set<() => void>();

  constructor(
    private readonly nav: Navigator,
    private readonly scanner: Scanner,
  ) {}

  async showAlertDialog1ok(message: string, titulo = 'Atenção'): Promise<void> {
    const loaded = await loadDialogs().catch(() => undefined);
    // Their code could not come (no network, no cached copy): the message still reaches the user.
    if (!loaded) return void globalThis.alert?.(`${titulo}\n${message}`);
    const { AlertDialog } = loaded;
    await this.nav.dialog<void>((close) => (
      <AlertDialog titulo={titulo} message={message} onClose={() => close()} />
    ));
  }

  showAlertDialog1okPop(message: string, titulo?: string): void {
    void this.showAlertDialog1ok(message, titulo);
  }

  async showAlertDialog2ok(message: string): Promise<boolean> {
    return (await this.ask({ title: 'Atenção', text: message, buttons: ['Voltar', 'OK'] })) === 'OK';
  }

  async ask<B extends string>(q: Question<B>): Promise<B | undefined> {
    const loaded = await loadDialogs().catch(() => undefined);
    if (!loaded) return undefined;
    const { ChoiceDialog } = loaded;
    return this.nav.dialog<B>((close) => (
      <ChoiceDialog
        titulo={q.title}
        titleColor={q.plainTitle ? 'default' : 'error'}
        boldTitle={q.boldTitle}
        buttonColor={q.buttonColor}
        message={q.text}
        buttons={q.buttons}
        onClose={close}
      />
    ));
  }

  /** Its text field is loaded on first use, so it does not weigh on start-up. */
  async askText(q: TextQuestion): Promise<string | undefined> {
    const { TextQuestionDialog } = await import('./dialogs/TextQuestionDialog');
    return this.nav.dialog<string>((close) => (
      <TextQuestionDialog question={q} scan={(options) => this.scan(options)} onClose={close} />
    ));
  }

  alertSendFailure(): void {
    void this.showAlertDialog1ok(SEND_FAILURE);
  }

  confirmDelete(): Promise<boolean> {
    return askDelete(this, 'Confirma a exclusão deste item?', ['CANCELAR', 'EXCLUIR']);
  }

  dialog<T>(render: DialogRender<T>): Promise<T | undefined> {
    return this.nav.dialog(render);
  }

  /**
   * Snack bars go through one queue for the app, whose code comes with the first of them (a few
   * screens ever show one). Should it not come, the text is still shown, by the browser's alert.
   */
  snack(text: string): void {
    this.loadSnacks().then(
      (q) => q.show(text),
      () => globalThis.alert?.(text),
    );
  }

  /** The snack queue, its code fetched the first time (a failed fetch is tried again). */
  loadSnacks(): Promise<SnackQueue> {
    this.snacksLoading ??= import('./snacks/SnackQueue').then((m) => {
      this.snacks ??= new m.SnackQueue();
      for (const l of this.snackListeners) l();
      return this.snacks;
    });
    this.snacksLoading.catch(() => {
      this.snacksLoading = undefined;
    });
    return this.snacksLoading;
  }

  /** The snack queue once its first snack bar brought it; nothing before. */
  readonly snackQueue = (): SnackQueue | undefined => this.snacks;

  readonly onSnackQueue = (listener: () => void): (() => void) => {
    this.snackListeners.add(listener);
    return () => this.snackListeners.delete(listener);
  };

  push<N extends ScreenName>(name: N, ...args: ArgsOf<N>): Promise<ScreenResult<N> | undefined> {
    return this.nav.push(name, ...args);
  }

  pop<N extends keyof ScreenResults>(...closing: [] | [N, ScreenResults[N]]): void {
    if (closing.length === 0) this.nav.pop();
    // A screen closes only itself: the top screen must be the one named.
    else this.nav.pop(closing[1], closing[0]);
  }

  popTo(screen: ScreenName): void {
    this.nav.popTo(screen);
  }

  replace<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void {
    this.nav.replace(name, ...args);
  }

  /** The calendar code is loaded on first use, so it does not weigh on start-up. */
  async pickDate(options: { initial?: Date; minDate?: Date; maxDate?: Date }): Promise<Date | undefined> {
    const { DatePickerDialog } = await import('./elements/DatePickerDialog');
    return this.nav.dialog<Date>((close) => <DatePickerDialog {...options} onClose={close} />);
  }

  aimCamera(): void {
    this.scanner.aim?.();
  }

  async scan({ cancelText = 'Cancelar', flash = true, codes = 'product' }: ScanRequest = {}) {
    const code = await this.scanner.scan({ cancelText, flash, lineColor: SCAN_LINE, codes });
    return code === undefined || code === '-1' ? undefined : code;
  }
}
