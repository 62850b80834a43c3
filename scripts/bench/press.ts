// Presses as a hand makes them: real input through CDP (the browser's own input pipeline, so
// Chrome counts it as input), held about 80 ms, at a random phase against the display; timed from
// the input event to the frame that shows its result. Each press also keeps the older end points
// (the start of that frame, as the earlier bench stopped at) and the first write committed after it.
import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * How the result was watched for: at each change to the page, or at every frame (which keeps the
 * browser drawing at every display cycle and so holds replies back behind those frames).
 */
export type Method = 'observed' | 'polled';

/** What one press gave, in ms after the input event's own time stamp. */
export interface Press {
  method: Method;
  /** The start of the first frame whose rendering shows the result (a rAF callback). */
  frameStart: number;
  /** That frame drawn: the first task after its rendering. */
  frame: number;
  /** The first IndexedDB write committed after the press, if any. */
  commit: number;
  /** Chrome's own event-timing duration of the input (input to next paint, in 8 ms steps). */
  eventTiming: number;
  /** The press's request to the back office (a lookup): when it left and when its reply was in. */
  requestStart: number;
  replyEnd: number;
}

// In the page: the last input's time stamp, a watch for a condition checked at every frame, the
// commits of readwrite transactions, and Chrome's event-timing entries.
const PROBE = `
(() => {
  const w = window;
  w.__press = { t0: undefined, commits: [], events: [] };
  const mark = (e) => { w.__press.t0 = e.timeStamp; };
  addEventListener('mouseup', mark, true);
  addEventListener('keydown', (e) => { if (e.key === 'Enter') mark(e); }, true);
  const open = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = open.apply(this, args);
    if (tx.mode === 'readwrite') tx.addEventListener('complete', () => w.__press.commits.push(performance.now()));
    return tx;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__press.events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  // Called in the rAF callback of the frame that shows the change: that frame's start, then the
  // first task after its rendering.
  const drawing = (resolve) => {
    const frameStart = performance.now();
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve({ t0: w.__press.t0, frameStart, frame: performance.now() });
    ch.port2.postMessage(0);
  };
  // Resolves with the times of the frame that shows the condition. 'observed': the condition is
  // checked at each change to the page (the DOM, a field's value, the focus), so the page is left
  // as idle as the app leaves it. 'polled': checked at the start of every frame, which keeps the
  // browser drawing a frame at every display cycle, as the bench did before.
  const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
  const changed = new Set();
  Object.defineProperty(HTMLInputElement.prototype, 'value', {
    ...valueSetter,
    set(v) { valueSetter.set.call(this, v); for (const f of changed) queueMicrotask(f); },
  });
  w.__watch = (source, method) => {
    // The condition finds what it reads once, now, before the press: a check made in the middle of
    // the press costs the page its time then, and should cost as little as a few reads.
    const holds = new Function('return (' + source + ')();')();
    return new Promise((resolve) => {
      if (method === 'polled') {
        const check = () => {
          if (w.__press.t0 === undefined || !holds()) return requestAnimationFrame(check);
          drawing(resolve);
        };
        return requestAnimationFrame(check);
      }
      let seen = false;
      const check = () => {
        if (seen || w.__press.t0 === undefined || !holds()) return;
        seen = true;
        observer.disconnect();
        changed.delete(check);
        removeEventListener('focusin', check, true);
        clearInterval(slow);
        // The frame is asked for now that the change is seen.
        requestAnimationFrame(() => drawing(resolve));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      changed.add(check);
      addEventListener('focusin', check, true);
      // A change none of these tell of is still found, late.
      const slow = setInterval(check, 50);
    });
  };
})();`;

/** What the page's watch gives: the input's time stamp, the frame's start, that frame drawn. */
type Seen = { t0: number; frameStart: number; frame: number };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Installs the probe before the app's own scripts; reload the page after. */
export async function addPressProbe(page: Page): Promise<void> {
  await page.addInitScript(PROBE);
}

/** A random phase against the display: a frame's start, then up to one frame more. */
async function randomPhase(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  await sleep(Math.random() * 16.7);
}

async function reset(page: Page) {
  await page.evaluate(() => {
    const p = (window as unknown as { __press: { t0?: number; commits: number[]; events: unknown[] } })
      .__press;
    p.t0 = undefined;
    p.commits = [];
    p.events = [];
  });
}

/**
 * One press: `act` makes the input; `done`, a function's source run in the page once before the
 * press, returns the check that says the result is there (run at each change, or each frame).
 * Waits up to 10 s.
 */
let presses = 0;

async function press(page: Page, act: () => Promise<void>, done: string): Promise<Press> {
  await reset(page);
  await randomPhase(page);
  // Every other press is watched the older way, so both methods show in one run.
  // BENCH_METHOD=observed (or polled) watches every press one way, for a trace.
  const method: Method =
    (process.env.BENCH_METHOD as Method | undefined) ?? (presses++ % 2 === 0 ? 'observed' : 'polled');
  // The watch is in place before the press: a call into the page that arrives while the press is
  // under way costs the page its time then, and is not the app's.
  await page.evaluate(
    ([source, m]) => {
      const w = window as unknown as {
        __watch(s: string, m: string): Promise<Seen>;
        __seen?: Promise<Seen>;
        __armed?: number;
      };
      w.__seen = w.__watch(source, m);
      // The press's own request may leave before its timed input (a code read early): found from here on.
      w.__armed = performance.now();
    },
    [done, method] as const,
  );
  await act();
  const watched = page.evaluate(() => (window as unknown as { __seen: Promise<Seen> }).__seen);
  const seen = await Promise.race([
    watched,
    sleep(10_000).then(() => {
      throw new Error(`sem resultado em 10 s: ${done}`);
    }),
  ]);
  // The write committed and the event-timing entry both come a little later.
  await sleep(120);
  const late = await page.evaluate(() => {
    const w = window as unknown as {
      __press: { commits: number[]; events: Array<{ start: number; duration: number }> };
      __armed: number;
    };
    const p = w.__press;
    const request = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/up/wsf_') && r.startTime >= w.__armed)
      .pop() as PerformanceResourceTiming | undefined;
    return {
      commits: p.commits,
      events: p.events,
      request: request ? { start: request.startTime, end: request.responseEnd } : undefined,
    };
  });
  const commit = late.commits.find((c) => c >= seen.t0);
  const event = late.events
    .filter((e) => Math.abs(e.start - seen.t0) < 2)
    .sort((a, b) => b.duration - a.duration)[0];
  return {
    method,
    frameStart: seen.frameStart - seen.t0,
    frame: seen.frame - seen.t0,
    commit: commit === undefined ? Number.NaN : commit - seen.t0,
    eventTiming: event?.duration ?? Number.NaN,
    requestStart: late.request ? late.request.start - seen.t0 : Number.NaN,
    replyEnd: late.request ? late.request.end - seen.t0 : Number.NaN,
  };
}

/** The centre of the first visible element of `target`. */
async function centre(target: Locator) {
  const box = await target.filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`nada visível em ${target}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap on the element, held `hold` ms, through the browser's input pipeline. */
export async function tap(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  done: string,
  hold = 80,
): Promise<Press> {
  const { x, y } = await centre(target);
  return press(
    page,
    async () => {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mousePressed',
        x,
        y,
        button: 'left',
        clickCount: 1,
      });
      await sleep(hold);
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseReleased',
        x,
        y,
        button: 'left',
        clickCount: 1,
      });
    },
    done,
  );
}

/**
 * A code sent as a handheld's scanner sends it: a key per character `msPerKey` apart, then Enter,
 * timed from that Enter. Each key carries its own time stamp (the page tells a burst from typing
 * by the stamps); the Enter is stamped by the browser as it takes it in, as any input is. The keys
 * are not waited for one by one, so the gaps stay a scanner's and the scanner input cannot read
 * the code by silence before its Enter.
 */
export async function scan(
  page: Page,
  cdp: CDPSession,
  code: string,
  done: string,
  msPerKey = 5,
): Promise<Press> {
  return press(
    page,
    async () => {
      const sent: Promise<unknown>[] = [];
      for (const ch of code) {
        const timestamp = Date.now() / 1000;
        const vk = /[0-9A-Za-z]/.test(ch) ? ch.toUpperCase().charCodeAt(0) : 0;
        sent.push(
          cdp.send('Input.dispatchKeyEvent', {
            type: 'keyDown',
            key: ch,
            text: ch,
            unmodifiedText: ch,
            windowsVirtualKeyCode: vk,
            timestamp,
          }),
          cdp.send('Input.dispatchKeyEvent', {
            type: 'keyUp',
            key: ch,
            windowsVirtualKeyCode: vk,
            timestamp,
          }),
        );
        await sleep(msPerKey);
      }
      const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
      sent.push(
        cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, text: '\r', unmodifiedText: '\r' }),
        cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }),
      );
      await Promise.all(sent);
    },
    done,
  );
}

/** Text into the focused field, one key at a time, as typed by hand (a quantity). */
export async function typeText(cdp: CDPSession, text: string): Promise<void> {
  for (const ch of text) {
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: ch, text: ch, unmodifiedText: ch });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: ch });
  }
}
