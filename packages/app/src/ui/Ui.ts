import type { ScanCodes } from '@imc/core/ports/Scanner';
import type { ArgsOf, ScreenName, ScreenResult, ScreenResults } from './screens';

export interface ScanRequest {
  cancelText?: string;
  flash?: boolean;
  codes?: ScanCodes;
}

/**
 * A question as data: the dialog is drawn by the view layer, so models stay
 * free of JSX and tests read the texts. Answers the text of the button pressed.
 */
export interface Question<B extends string = string> {
  /** Drawn in the error colour unless `plainTitle`. */
  title?: string;
  plainTitle?: boolean;
  /** A bold title (the label notices). */
  boldTitle?: boolean;
  /** The buttons' text colour; the theme's primary unless given. */
  buttonColor?: 'error';
  text: string;
  /** Left to right. */
  buttons: readonly B[];
}

/**
 * A question answered with a typed or scanned text, as data. The button hands the field's text
 * to `check`; the dialog closes with the text when it passes, else stays open with `message`
 * under the field. Either way the field is emptied.
 */
export interface TextQuestion {
  label: string;
  button: string;
  /** What the field opens with. */
  text?: string;
  /** A camera button at the end of the field; its code replaces the text. */
  scan?: { cancelText: string; flash: boolean };
  check(text: string): { ok: true } | { ok: false; message?: string };
  /** Every change of the field's text, so the caller may keep it. */
  onText?(text: string): void;
}

/** A dialog drawn by the view layer; `close(value)` answers it. */
export type DialogRender<T> = (close: (value?: T) => void) => unknown;

/**
 * What a screen model may ask of the interface: dialogs, navigation and the
 * camera. Every dialog resolves when it closes; tapping outside answers nothing.
 */
export interface Ui {
  /** "OK" dialog; resolves when closed. Title "Atenção" unless given. */
  showAlertDialog1ok(message: string, titulo?: string): Promise<void>;
  /** Same dialog, but the caller goes on at once. */
  showAlertDialog1okPop(message: string, titulo?: string): void;
  /** "OK" (true) / "Voltar" (false); tapping outside gives false. */
  showAlertDialog2ok(message: string): Promise<boolean>;
  /** The fixed "Algo deu errado no envio!" dialog; the caller goes on at once. */
  alertSendFailure(): void;
  /** The "Excluir" question of a removable row. */
  confirmDelete(): Promise<boolean>;
  /** A question; the button pressed, or nothing when dismissed (tapping outside, back). */
  ask<B extends string>(question: Question<B>): Promise<B | undefined>;
  /** The text that passed the question's check, or nothing when dismissed. */
  askText(question: TextQuestion): Promise<string | undefined>;
  /** Any other dialog. */
  dialog<T>(render: DialogRender<T>): Promise<T | undefined>;
  snack(text: string): void;

  /** Opens a screen on top; answers its declared result once it closes, nothing when the user went back. */
  push<N extends ScreenName>(name: N, ...args: ArgsOf<N>): Promise<ScreenResult<N> | undefined>;
  /** Closes this screen; its opener gets nothing. */
  pop(): void;
  /** Closes this screen, `screen`, with its declared result for its opener. */
  pop<N extends keyof ScreenResults>(screen: N, result: ScreenResults[N]): void;
  /** Back to the topmost screen named `screen`: every screen above it closes, this one included. */
  popTo(screen: ScreenName): void;
  replace<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void;

  /** The pt-BR calendar between two dates; nothing when dismissed. */
  pickDate(options: { initial?: Date; minDate?: Date; maxDate?: Date }): Promise<Date | undefined>;

  /** The scan action: a code, or nothing when cancelled. Product codes unless `codes` says QR. */
  /**
   * A scan button's press has begun: the camera starts now, for the read its release asks for
   * (and stops by itself when none follows).
   */
  aimCamera(): void;
  scan(options?: ScanRequest): Promise<string | undefined>;
}
