/**
 * Runs `run` when the browser has nothing better to do, at the latest after `timeout` ms; where
 * there is no idle callback, after `fallback` ms. Gives what cancels it.
 */
export function whenIdle(run: () => void, timeout = 1000, fallback = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallback);
  return () => clearTimeout(id);
}
