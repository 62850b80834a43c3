/*
 * Drives `ScreenWakeLock` with a fake wake lock host and a fake page, without a real browser. The
 * two fakes share the list of granted locks, so hiding the page drops them as a browser would.
 * Tests change what is wanted or shown, let pending promises settle, then compare the number of
 * requests made with the number of locks still active.
 */
import { describe, expect, it } from 'vitest';
import { ScreenWakeLock, type VisibilityHost, type WakeSentinel } from './ScreenWakeLock';

/** A browser's wake lock: each request answered by `answer`, each lock held until released. */
function browser(answer: 'grant' | 'refuse' | 'hold' = 'grant') {
  const held: Array<WakeSentinel & { released: boolean; drop(): void }> = [];
  const waiting: Array<() => void> = [];
  let requests = 0;
  const sentinel = () => {
    const listeners: Array<() => void> = [];
    const s = {
      released: false,
      release: async () => s.drop(),
      drop() {
        // Both `release()` and hiding the page end here, so a lock already dropped must not tell
        // its listeners twice.
        if (s.released) return;
        s.released = true;
        for (const l of listeners) l();
      },
      addEventListener: (_: 'release', l: () => void) => listeners.push(l),
    };
    held.push(s);
    return s;
  };
  const host = {
    wakeLock: {
      request: () => {
        requests++;
        if (answer === 'refuse') return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        // Keeps the request pending until `grantWaiting` is called, so a test can change its mind
        // between asking and being granted.
        if (answer === 'hold') return new Promise<WakeSentinel>((r) => waiting.push(() => r(sentinel())));
        return Promise.resolve(sentinel());
      },
    },
  };
  const listeners: Array<() => void> = [];
  const page: VisibilityHost & { show(state: DocumentVisibilityState): void } = {
    visibilityState: 'visible',
    addEventListener: (_: 'visibilitychange', l: () => void) => listeners.push(l),
    show(state) {
      (this as { visibilityState: DocumentVisibilityState }).visibilityState = state;
      // The browser lets the lock go when the page is hidden.
      if (state === 'hidden') for (const s of held) s.drop();
      // Listeners run after the state has changed and the locks have dropped, so on showing, the
      // class finds no lock held and may ask again.
      for (const l of listeners) l();
    },
  };
  return {
    host,
    page,
    held,
    requests: () => requests,
    active: () => held.filter((s) => !s.released).length,
    grantWaiting: () => waiting.shift()?.(),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, so grants and releases are
 * finished when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ScreenWakeLock', () => {
  it('holds the lock while wanted and lets it go when not', async () => {
    const b = browser();
    const lock = new ScreenWakeLock(b.host, b.page);
    lock.want(true);
    lock.want(true);
    await settle();
    // The second `want(true)` changes nothing, hence one request for two calls.
    expect([b.requests(), b.active()]).toEqual([1, 1]);
    lock.want(false);
    await settle();
    expect(b.active()).toBe(0);
  });

  it('takes the lock again when the page is shown again, only while still wanted', async () => {
    const b = browser();
    const lock = new ScreenWakeLock(b.host, b.page);
    lock.want(true);
    await settle();
    b.page.show('hidden');
    await settle();
    expect([b.requests(), b.active()]).toEqual([1, 0]);
    b.page.show('visible');
    await settle();
    expect([b.requests(), b.active()]).toEqual([2, 1]);
    lock.want(false);
    b.page.show('hidden');
    b.page.show('visible');
    await settle();
    // Still two requests: the page was shown a third time, but the lock was no longer wanted.
    expect([b.requests(), b.active()]).toEqual([2, 0]);
  });

  it('asks nothing of a hidden page, and asks once it is shown', async () => {
    const b = browser();
    b.page.show('hidden');
    const lock = new ScreenWakeLock(b.host, b.page);
    lock.want(true);
    await settle();
    expect(b.requests()).toBe(0);
    b.page.show('visible');
    await settle();
    expect(b.active()).toBe(1);
  });

  it('lets go at once of a lock granted after it stopped being wanted', async () => {
    const b = browser('hold');
    const lock = new ScreenWakeLock(b.host, b.page);
    lock.want(true);
    lock.want(false);
    b.grantWaiting();
    await settle();
    // One lock was granted and none is active: `want(false)` had nothing to release yet, so the
    // release happens when the grant arrives.
    expect([b.held.length, b.active()]).toEqual([1, 0]);
  });

  it('goes on without a lock when the browser refuses it or has no such API', async () => {
    const b = browser('refuse');
    const refused = new ScreenWakeLock(b.host, b.page);
    refused.want(true);
    await settle();
    expect(b.active()).toBe(0);
    // The next showing asks again.
    b.page.show('hidden');
    b.page.show('visible');
    await settle();
    // One request came from `want(true)` and one from the showing; hiding asks for nothing. A
    // refusal must therefore clear the pending mark, or the second would never be made.
    expect(b.requests()).toBe(2);

    const none = new ScreenWakeLock({}, b.page);
    expect(none.supported).toBe(false);
    expect(() => {
      none.want(true);
      none.want(false);
    }).not.toThrow();
  });
});
