// Box labels through the engine, the back office, the print bridge and the printer emulator.

import { BridgePrinter } from '../../packages/app/src/platform/web/BridgePrinter';
import { FetchHttpClient } from '../../packages/app/src/platform/web/FetchHttpClient';
import { LABEL_TEMPLATE } from '../../packages/backoffice/src/endpoints/labels';
import { LabelEngine, type LabelValues } from '../../packages/core/src/labels/engine';
import type { LabelOutcome } from '../../packages/core/src/labels/outcome';
import type { HttpClient } from '../../packages/core/src/ports/HttpClient';
import type { PrinterReply } from '../../packages/core/src/ports/PrinterBridge';
import { newSession } from '../../packages/core/src/session';
import { FixedClock, MemoryLog, MemoryPreferenceStore } from '../../packages/core/src/testing/memory';
import { startDemo } from '../lib/demo';

const N = 50;

/** HTTP that adds up the time spent waiting for replies, so the engine's own time can be told apart. */
class TimedHttp implements HttpClient {
  /**
   * Total of all calls in ms, added to by each of the three methods below. Calls that overlap each
   * add their full wait, so the sum can exceed the time on the clock.
   */
  waited = 0;
  constructor(private readonly inner: HttpClient) {}
  private async timed<T>(call: () => Promise<T>): Promise<T> {
    const t0 = performance.now();
    try {
      // The await matters: returning the bare promise would run the `finally` at once and count
      // almost nothing. A call that fails still adds its wait.
      return await call();
    } finally {
      this.waited += performance.now() - t0;
    }
  }
  postForm: HttpClient['postForm'] = (url, fields) => this.timed(() => this.inner.postForm(url, fields));
  postRaw: HttpClient['postRaw'] = (url, body, headers) =>
    this.timed(() => this.inner.postRaw(url, body, headers));
  get: HttpClient['get'] = (url) => this.timed(() => this.inner.get(url));
}

/**
 * Box 0 gives caixa "1", lacre "10000000" and qtdItens "1"; qtdItens runs from 1 to 9 and starts
 * over at box 9, while caixa and lacre differ for every box.
 */
const box = (i: number) => ({
  caixa: String(i + 1),
  lacre: String(10_000_000 + i),
  qtdItens: String((i % 9) + 1),
});

export async function benchLabels(): Promise<void> {
  const demo = await startDemo({ port: 0, host: '127.0.0.1', data: ':memory:', printerPort: 0, quiet: true });
  const session = newSession(demo.office.url);
  session.serv.ipImpressora = '127.0.0.1';
  const http = new TimedHttp(new FetchHttpClient());
  const failures: string[] = [];
  // The clock stands still, so a label filled again later by `expected` cannot differ by its time.
  // Month 11 is December.
  const engine = new LabelEngine(
    {
      ctx: { http, log: new MemoryLog(), prefs: new MemoryPreferenceStore(), session },
      printer: new BridgePrinter(`${demo.office.url}bridge/`),
      clock: new FixedClock(new Date(2026, 11, 20, 10, 5, 9)),
      notices: { notice: async () => {}, failed: (text) => failures.push(text) },
    },
    '0101 - LOJA CENTRO',
    'ROTA 10 - CAMPINAS',
  );
  const boxes = Array.from({ length: N }, (_, i) => box(i));
  const order = { orderId: '4013', categoria: 'MERCEARIA' };
  const expected = (v: LabelValues) => engine.replaceStringToFields(v, LABEL_TEMPLATE);
  // An error reply has no `status`, so it is ruled out before the code is read.
  const ok = (answers: PrinterReply[]) =>
    answers.filter((a) => 'status' in a && a.status.errorCode === 0).length;

  // Warm-up: connections and statements.
  await engine.imprimirEtiquetaSemAlertDialog({ ...box(0), ...order, volume: '0/0' }).then(settled);
  // Drops the warm-up job, so that job `i` lines up with box `i` in the check below.
  demo.printer.clear();

  // One after another, as "Imprimir Etiquetas" does.
  http.waited = 0;
  const t0 = performance.now();
  const batch = await engine.imprimirEtiquetasSemAlertDialog(boxes, order);
  // Taken before the printer's replies are awaited, so it covers only the handing over.
  const handed = performance.now() - t0;
  const answers = await Promise.all(batch.printed);
  const total = performance.now() - t0;
  // With 400 ms handed and 300 ms waited, this gives 100 / 50 = 2 ms a label. It holds only while
  // requests do not overlap. The printer is not given `http`, so time spent on it before the
  // hand-over counts as our own.
  const own = (handed - http.waited) / N;
  // `every` also passes on a short or empty list, hence the separate check of the length when
  // printed. The batch writes the volume with spaces, "1 / 50", unlike the single labels further
  // down.
  const inOrder = demo.printer.jobs.every(
    (job, i) => job === expected({ ...box(i), ...order, volume: `${i + 1} / ${N}` }),
  );
  console.log(`\nBox labels, ${N} one after another (engine -> back office -> bridge -> emulator)`);
  console.log(`  all ${N} at the emulator: ${total.toFixed(0)} ms (target ≤ 2000 ms)`);
  console.log(
    `  last label handed to the bridge: ${handed.toFixed(0)} ms; waiting for the back office: ${http.waited.toFixed(0)} ms`,
  );
  console.log(`  our own time per label: ${own.toFixed(2)} ms (target ≤ 5 ms)`);
  console.log(
    `  printed ${ok(answers)} of ${N}; every job byte for byte as filled, in box order: ${inOrder && demo.printer.jobs.length === N ? 'yes' : 'NO'}`,
  );

  // All at once, as many print icons tapped together would.
  demo.printer.clear();
  const values = boxes.map((b, i) => ({ ...b, ...order, volume: `${i + 1}/${N}` }));
  const t1 = performance.now();
  const outcomes = await Promise.all(values.map((v) => engine.imprimirEtiquetaSemAlertDialog(v)));
  const many = await Promise.all(outcomes.map(settled));
  const together = performance.now() - t1;
  // Jobs sent together may arrive in any order, so both sides are sorted, here on a copy. One
  // label lost and another doubled still makes 50 jobs, but the sorted lists then differ.
  const jobs = [...demo.printer.jobs].sort();
  const wanted = values.map(expected).sort();
  const same = jobs.length === N && jobs.every((job, i) => job === wanted[i]);
  console.log(`Box labels, ${N} at once`);
  console.log(`  all ${N} at the emulator: ${together.toFixed(0)} ms; printed ${ok(many)} of ${N}`);
  console.log(
    `  each job byte for byte one of the labels filled, none lost or doubled: ${same ? 'yes' : 'NO'}`,
  );
  // Gathered over the warm-up and both runs; only the first text is shown.
  if (failures.length) console.log(`  failures shown: ${failures.length} (${failures[0]})`);
  await demo.close();
}

function settled(o: LabelOutcome): Promise<PrinterReply> {
  // A label that was not handed over becomes an error reply instead of a rejection, so
  // `Promise.all` still gathers the rest and `ok` leaves it out.
  return o.kind === 'handed' ? o.printed : Promise.resolve({ error: o.reason });
}
