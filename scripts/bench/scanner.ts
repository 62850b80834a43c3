// The scanner input: ours beside onscan.js, the library most web apps use to tell a scanner's
// burst from typing, on one table of cases driven through the browser's own input pipeline, and
// the time each costs per key. Prints; asserts nothing.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { Scanner, type ScannerSetup } from '../../packages/app/e2e/pages/scanner';
import { launch } from '../lib/browser';

const RICE = '7891000771235';
const BEANS = '7891172022630';

type Impl = 'ours' | 'onscan' | 'none';

/**
 * What a page holds once a case has run. `reads` is what the scanner input handed over, in order.
 * `presses` counts clicks on the button and Enter in "Quantidade" together, and `enters` keeps the
 * code field's value at each Enter seen there.
 */
interface Outcome {
  reads: string[];
  code: string;
  quantity: string;
  presses: number;
  enters: string[];
}

/**
 * Run in order on a fresh page: `before`, `act`, a pause, then `expect` checked against the
 * outcome. A key left out of `expect` is not compared.
 */
interface Case {
  name: string;
  /** Where the focus is, and what the fields hold, before the scan. */
  before: (page: Page) => Promise<void>;
  act: (page: Page, scanner: Scanner) => Promise<void>;
  /** What a worker expects to find afterwards. */
  expect: Partial<Outcome>;
}

/**
 * Gives back a function, so a case can name its starting field directly as its `before`.
 */
const focus = (id: string) => (page: Page) =>
  page.evaluate((i) => (document.getElementById(i) as HTMLElement).focus(), id);
const nowhere = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
const scan =
  (code: string, setup: ScannerSetup = {}) =>
  (_: Page, s: Scanner) =>
    s.scan(code, setup);
/**
 * One clean read. `quantity: '3'` checks that no digit of the burst stays in "Quantidade", and
 * `presses: 0` that the scan's end key set off neither the button nor the quantity field. `code`
 * is left out, so the code field goes unchecked unless a case adds it.
 */
const once = (code = RICE): Partial<Outcome> => ({ reads: [code], quantity: '3', presses: 0, enters: [] });

const CASES: Case[] = [
  {
    name: 'code field holding the last code, 5 ms a key',
    // The field starts with another code, so a read that added to it instead of replacing it would
    // leave both codes there and fail on `code`.
    before: async (p) => {
      await focus('code')(p);
      await p.evaluate((c) => {
        (document.getElementById('code') as HTMLInputElement).value = c;
      }, BEANS);
    },
    act: scan(RICE),
    expect: { ...once(), code: RICE },
  },
  { name: 'in "Quantidade" holding 3', before: focus('qtd'), act: scan(RICE), expect: once() },
  { name: 'a button focused', before: focus('btn'), act: scan(RICE), expect: once() },
  { name: 'focus nowhere', before: nowhere, act: scan(RICE), expect: once() },
  { name: '20 ms a key', before: nowhere, act: scan(RICE, { msPerKey: 20 }), expect: once() },
  { name: 'ending with Tab', before: nowhere, act: scan(RICE, { suffix: 'Tab' }), expect: once() },
  { name: 'ending with nothing', before: nowhere, act: scan(RICE, { suffix: 'none' }), expect: once() },
  { name: 'an AIM identifier (]E0)', before: nowhere, act: scan(RICE, { prefix: ']E0' }), expect: once() },
  {
    name: 'a set prefix and suffix',
    before: nowhere,
    act: scan(RICE, { prefix: '#', after: '$' }),
    expect: once(),
  },
  {
    name: 'keys without their character (229), in the code field',
    before: focus('code'),
    act: scan(RICE, { via: 'unidentified', msPerKey: 10 }),
    expect: once(),
  },
  {
    name: 'an input method inserting the code into "Quantidade"',
    before: focus('qtd'),
    act: scan(RICE, { via: 'insert', suffix: 'none' }),
    expect: once(),
  },
  { name: 'altKey on every key', before: nowhere, act: scan(RICE, { alt: true }), expect: once() },
  {
    name: 'two reads 50 ms apart',
    before: nowhere,
    // 50 ms is shorter than either input's silence limit (90 and 100 ms), so silence alone cannot
    // part the two codes. Run together as one read, they would not match the two entries expected.
    act: async (p, s) => {
      await s.scan(RICE);
      await p.waitForTimeout(50);
      await s.scan(BEANS);
    },
    expect: { reads: [RICE, BEANS], presses: 0 },
  },
  {
    name: 'a person types 3 and Enter in "Quantidade"',
    // The field is emptied of the 3 that `open` put there; otherwise the typed 3 would make it 33.
    before: async (p) => {
      await focus('qtd')(p);
      await p.evaluate(() => {
        (document.getElementById('qtd') as HTMLInputElement).value = '';
      });
    },
    // 120 ms between keys is longer than both silence limits, so neither the digit nor the Enter
    // after it falls within a burst. The Enter must then reach the field and count as one press.
    act: async (p) => {
      await p.keyboard.type('3', { delay: 120 });
      await p.waitForTimeout(120);
      await p.keyboard.press('Enter');
    },
    expect: { reads: [], quantity: '3', presses: 1 },
  },
  {
    name: 'a person types a code and Enter in the code field',
    before: focus('code'),
    // The slow code must stay plain typing: nothing in `reads`, and the page's own Enter finding
    // the whole code in the field.
    act: async (p) => {
      await p.keyboard.type(RICE, { delay: 100 });
      await p.waitForTimeout(100);
      await p.keyboard.press('Enter');
    },
    expect: { reads: [], code: RICE, enters: [RICE] },
  },
];

/**
 * Bundles the harness in memory, writing no file. It is wrapped as one function because it goes
 * into the page as a plain script tag, where imports would not resolve.
 */
async function harness(): Promise<string> {
  const out = await build({
    entryPoints: [fileURLToPath(new URL('./scanner-harness.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
  });
  return out.outputFiles[0]?.text ?? '';
}

/** A new page each time: the inputs listen on the window and the document, which would outlive a reload of content. */
async function open(browser: Browser, script: string, impl: Impl): Promise<Page> {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  // Set before the script is added: the harness looks at `__impl` once, as it runs, to choose
  // which input to attach.
  await page.evaluate((i) => {
    (window as unknown as { __impl: Impl }).__impl = i;
  }, impl);
  await page.addScriptTag({ content: script });
  // The qtd field holds 3, as on a reading screen before a scan.
  await page.evaluate(() => {
    // Only possible after the script, which builds the fields by replacing the body.
    (document.getElementById('qtd') as HTMLInputElement).value = '3';
  });
  return page;
}

async function outcome(page: Page): Promise<Outcome> {
  return page.evaluate(() => {
    const w = window as unknown as { __reads: string[]; __presses: number; __enters: string[] };
    return {
      reads: w.__reads,
      code: (document.getElementById('code') as HTMLInputElement).value,
      quantity: (document.getElementById('qtd') as HTMLInputElement).value,
      presses: w.__presses,
      enters: w.__enters,
    };
  });
}

/**
 * Compared as JSON, so `reads` and `enters` must match in content and order, not be the same
 * array.
 */
function passes(got: Outcome, want: Partial<Outcome>): boolean {
  return (Object.keys(want) as Array<keyof Outcome>).every(
    (k) => JSON.stringify(got[k]) === JSON.stringify(want[k]),
  );
}

/** The time one keydown costs in the page, in µs: keys dispatched to the code field, less the same with no input. */
async function perKey(page: Page): Promise<number> {
  // The loop runs inside one call to the page, so no round trip is timed. Dispatching runs the
  // listeners before it returns, so their work falls within the time; anything they put off to a
  // later task does not. Made-up key events type nothing, so the field stays as it was.
  return page.evaluate(() => {
    const el = document.getElementById('code') as HTMLInputElement;
    el.focus();
    const n = 20_000;
    const t0 = performance.now();
    // The keys go round the digits 0 to 9, key codes 48 to 57, with no Enter or Tab among them.
    for (let i = 0; i < n; i++)
      el.dispatchEvent(
        new KeyboardEvent('keydown', { key: String(i % 10), keyCode: 48 + (i % 10), bubbles: true }),
      );
    // Milliseconds over all keys turned into µs for one: 40 ms over 20,000 keys is 0.002 ms, or 2
    // µs. The page's own share is still in it; `benchScanner` takes that off.
    return ((performance.now() - t0) / n) * 1000;
  });
}

export async function benchScanner(): Promise<void> {
  const script = await harness();
  const browser = await launch();
  const lines: string[] = [];
  const passed: Record<string, number> = { ours: 0, onscan: 0 };
  // `none` attaches no input, so its times are the harness page's own cost per key.
  const costs: Record<Impl, number[]> = { ours: [], onscan: [], none: [] };
  try {
    for (const c of CASES) {
      const row: string[] = [];
      for (const impl of ['ours', 'onscan'] as const) {
        const page = await open(browser, script, impl);
        await c.before(page);
        await c.act(page, new Scanner(page as never));
        // A burst without an end key ends by silence (ours 90 ms, onscan.js 100 ms).
        await page.waitForTimeout(250);
        const got = await outcome(page);
        const ok = passes(got, c.expect);
        if (ok) passed[impl] = (passed[impl] ?? 0) + 1;
        row.push(
          `${impl} ${ok ? 'pass' : `FAIL (read ${JSON.stringify(got.reads)}, Quantidade "${got.quantity}", presses ${got.presses})`}`,
        );
        await page.close();
      }
      lines.push(`  ${c.name}: ${row.join('; ')}`);
    }
    // The three take turns within each round, so a slow spell on the host is spread over them
    // instead of falling on one.
    for (let round = 0; round < 5; round++)
      for (const impl of ['none', 'ours', 'onscan'] as const) {
        const page = await open(browser, script, impl);
        costs[impl].push(await perKey(page));
        await page.close();
      }
  } finally {
    await browser.close();
  }
  // Sorts a copy, leaving the samples in order. Five runs give index 2, the middle one.
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  const base = med(costs.none);
  console.log('\nScanner input: ours beside onscan.js 1.5.2, the same cases through CDP input');
  for (const l of lines) console.log(l);
  console.log(
    `  cases passed: ours ${passed.ours}/${CASES.length}, onscan.js ${passed.onscan}/${CASES.length}`,
  );
  console.log(
    `  a key's cost in the page (median of 5 runs of 20,000 keydowns, less the page alone ${base.toFixed(2)} µs): ours ${(med(costs.ours) - base).toFixed(2)} µs, onscan.js ${(med(costs.onscan) - base).toFixed(2)} µs`,
  );
}
