import type { Log } from '@imc/core/ports/Log';

/** Plain lines to the browser's debug console. */
export class ConsoleLog implements Log {
  line(text: string): void {
    console.debug(text);
  }
}
