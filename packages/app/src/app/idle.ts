/** Resolves when the browser has nothing better to do (at the latest after `timeout` ms). */
export function idle(timeout = 2000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout });
    else setTimeout(done, 50);
  });
}
