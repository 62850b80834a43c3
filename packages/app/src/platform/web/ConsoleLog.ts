import type { Log } from '@imc/core/ports/Log';
import { whenIdle } from '../../ui/idle';

/**
 * Plain lines to the browser's debug console, written together when the page is idle: a console
 * call per request costs the scan loop a frame on a slow handheld, even with no console open.
 */
export class ConsoleLog implements Log {
  private lines: string[] = [];

  constructor(private readonly write: (text: string) => void = (text) => console.debug(text)) {}

  line(text: string): void {
    if (this.lines.push(text) === 1) whenIdle(() => this.flush());
  }

  /** Every line kept so far, in order, in one console call. */
  flush(): void {
    const lines = this.lines;
    this.lines = [];
    if (lines.length > 0) this.write(lines.join('\n'));
  }
}
