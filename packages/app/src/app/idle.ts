import { whenIdle } from '../ui/idle';

/** Resolves when the browser has nothing better to do (at the latest after `timeout` ms). */
export function idle(timeout = 2000): Promise<void> {
  return new Promise((done) => {
    whenIdle(done, timeout, 50);
  });
}
