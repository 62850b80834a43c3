/*
 * Reads the system time anew on each call.
 */
import type { Clock } from '@imc/core/ports/Clock';

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
}
