/*
 * Pins down the rules of checkout and of the write queue: how a typed text splits into quantity
 * and code, how a new closing replaces a box, how units are summed per product, how reads are
 * grouped by order, and in what order writes run. The functions are called directly on records
 * built in the test, without a screen or a server. The queue cases hold a write back with a
 * promise the test releases itself, so they depend on order and not on timers.
 */
import { describe, expect, it } from 'vitest';
import { adicionarCaixa, VOL_EXTRA } from '../src/checkout/boxes';
import { parseRead, readsOfOtherOrders, UnitTotals } from '../src/checkout/reads';
import { Caixas } from '../src/records/Caixas';
import { nfeIt } from '../src/records/nfeIt';
import { totalsByProduct } from '../src/records/unitsRead';
import { WriteQueue } from '../src/worklists/writeQueue';

describe('a read of the checkout code field', () => {
  it.each([
    ['7891000771235', 1, '7891000771235'],
    ['3*7891000771235', 3, '7891000771235'],
    ['12*7891000771235', 12, '7891000771235'],
    // Quantity before the first "*", code after the last.
    ['2*9*7891000771235', 2, '7891000771235'],
    ['2**7891000771235', 2, '7891000771235'],
    [' 3 *7891000771235', 3, '7891000771235'],
  ])('"%s" reads %i of %s', (text, units, code) => {
    expect(parseRead(text)).toEqual({ ok: true, units, code });
  });

  // "1e3" is here because a plain numeric conversion would take it as 1000; only digits count as a
  // quantity.
  it.each(['*7891000771235', '0*7891000771235', '1.5*7891000771235', '-2*7891000771235', 'x*789', '1e3*789'])(
    '"%s" reads nothing: the quantity is not a whole number of at least 1',
    (text) => {
      expect(parseRead(text)).toEqual({ ok: false });
    },
  );
});

describe('the box list', () => {
  // The seal follows from the number, so box 12 starts with "L12", and the "L99" expected below
  // can only come from the new closing.
  const box = (caixa: string, qtdItens = '1') => new Caixas({ caixa, lacre: `L${caixa}`, qtdItens });
  const numbers = (boxes: Caixas[]) => boxes.map((b) => `${b.caixa}:${b.qtdItens}`);

  it('lists a box once, at the place of its latest closing', () => {
    // Box 12 stands in the list twice, which shows that every older entry goes and not just the
    // first one met; the extra volume and box 13 keep their order.
    const boxes = [box('12', '30'), box(VOL_EXTRA), box('12', '31'), box('13')];
    const after = adicionarCaixa(boxes, '12', 'SECOS', 'L99', '40');
    expect(numbers(after)).toEqual([`${VOL_EXTRA}:1`, '13:1', '12:40']);
    expect(after.at(-1)).toMatchObject({ lacre: 'L99', categoria: 'SECOS', vExt: null });
  });

  it.each([null, ''])('records nothing for a box without a number (%j)', (caixa) => {
    const boxes = [box('12')];
    expect(adicionarCaixa(boxes, caixa, null, '1', '5')).toEqual(boxes);
  });
});

it('adds up the units of each product as decimals', () => {
  // The units of a read are `lerQtd` times `lerEmb`: 1.5 times 2 gives 3 for product 2. A quantity
  // that is no number adds 0 but still gives its product an entry.
  const r = (proId: string, lerQtd: string, lerEmb = '1') => new nfeIt({ proId, lerQtd, lerEmb });
  const totals = totalsByProduct([r('1', '3'), r('2', '1.5', '2'), r('1', '2'), r('3', 'x')]);
  expect([...totals]).toEqual([
    ['1', 5],
    ['2', 3],
    ['3', 0],
  ]);
});

it('keeps the totals of a growing order right, read by read, past the point they are worked out whole', () => {
  const r = (proId: string, lerQtd: string) => new nfeIt({ proId, lerQtd, lerEmb: '1' });
  // 150 products each read twice, in groups of one to five reads: the recent totals fill up and
  // are folded into the whole more than once.
  const reads = Array.from({ length: 300 }, (_, i) => r(String(i % 150), String((i % 4) + 1)));
  let totals = UnitTotals.of(reads.slice(0, 10));
  const kept: UnitTotals[] = [];
  // Groups hold 1, 2, 3, 4, 5, then 1 again. `at` moves on by the old `n` before `n` changes, so
  // no read is skipped or taken twice, and `slice` cuts the last group short at the end of the
  // list.
  for (let at = 10, n = 1; at < reads.length; at += n, n = (n % 5) + 1) {
    // Kept before the next group is added, so `kept[0]` holds the first ten reads only: products 0
    // to 9, once each.
    kept.push(totals);
    totals = totals.with(reads.slice(at, at + n));
  }
  const whole = totalsByProduct(reads);
  // Product 0 is read at index 0 with 1 unit and at index 150 with 3, so its final total is 4,
  // while the earliest totals must still say 1.
  for (const [proId, units] of whole) expect(totals.get(proId)).toBe(units);
  expect(totals.get('none')).toBeUndefined();
  // Totals made earlier are not changed by the reads added after them.
  expect(kept[0]?.get('0')).toBe(1);
  expect(kept[0]?.get('149')).toBeUndefined();
});

it('groups the reads of other orders by order, in the order first read', () => {
  // Order 5 is the current one and drops out. Order 8 keeps its first place although it is read
  // again after 7, and a read without an order goes under the empty text.
  const r = (idNF: string | null) => new nfeIt({ proId: '1', idNF });
  const [a, b, c, d, e] = [r('8'), r('5'), r('7'), r('8'), r(null)];
  expect([...readsOfOtherOrders([a, b, c, d, e], '5')]).toEqual([
    ['8', [a, d]],
    ['7', [c]],
    ['', [e]],
  ]);
});

it('runs writes in the order asked, each after the one before, whatever their speed', async () => {
  const q = new WriteQueue();
  const done: string[] = [];
  let releaseFirst = () => {};
  const first = new Promise<void>((r) => {
    releaseFirst = r;
  });
  const write = (name: string, wait?: Promise<void>, fails = false) =>
    q.run(async () => {
      await wait;
      done.push(name);
      if (fails) throw new Error(name);
      return name;
    });
  // `allSettled` takes hold of all three promises at once, so the rejection of "b" is handled from
  // the start.
  const results = Promise.allSettled([write('a', first), write('b', undefined, true), write('c')]);
  // One turn is enough for a "b" that had wrongly started to pass its own `await` and push its
  // name, so an empty list shows it is still queued behind "a".
  await Promise.resolve();
  expect(done).toEqual([]);
  releaseFirst();
  await q.idle();
  expect(done).toEqual(['a', 'b', 'c']);
  expect((await results).map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
});

it('starts a write at once when nothing is before it, and after the one before otherwise', async () => {
  const q = new WriteQueue();
  const started: string[] = [];
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  void q.run(async () => {
    started.push('a');
    await held;
  });
  // Within the caller's own task: before anything else can be drawn.
  expect(started).toEqual(['a']);
  void q.run(async () => {
    started.push('b');
  });
  await Promise.resolve();
  expect(started).toEqual(['a']);
  release();
  await q.idle();
  expect(started).toEqual(['a', 'b']);
  // By the time `idle()` resolves, the count of running writes is back to 0, so "c" again starts
  // within the call itself.
  void q.run(async () => {
    started.push('c');
  });
  expect(started).toEqual(['a', 'b', 'c']);
});
