/*
 * Runs ProductSearch without a screen: a recording UI and recording signals stand in for dialogs
 * and feedback, and a hand-set clock decides what counts as a repeated read. Tests that care about
 * timing hold the replies back and release them in a chosen order; the others answer at once
 * through an async function. The cases follow a code from the field or a scan to its lookup, then
 * check the resulting phase, product, alert and signal. Calls to search() and scanned() are left
 * unawaited where a second action has to arrive before the first reply.
 */
import { nfeIt } from '@imc/core/records/nfeIt';
import { describe, expect, it, vi } from 'vitest';
import { NO_REPLY } from '../messages';
import { RecordingSignals } from '../testing/RecordingSignals';
import { RecordingUi } from '../testing/RecordingUi';
import {
  foundIdPresent,
  foundNotZero,
  LOADING_DELAY_MS,
  ProductSearch,
  type ProductSearchOptions,
  REPEAT_MS,
} from './ProductSearch';

/**
 * A null proId stands for a record that came without one, which the two found tests judge
 * differently.
 */
function item(proId: string | null, proDesc = 'ARROZ 5KG'): nfeIt {
  const it = new nfeIt();
  it.proId = proId;
  it.proDesc = proDesc;
  return it;
}

/** A lookup whose replies the test releases one by one. */
function pendingLookup() {
  // A promise's executor runs at once, so a call is listed here as soon as the lookup is made.
  // That lets a test check that the request left before search() first waits.
  const calls: Array<{ code: string; reply: (v: nfeIt | undefined) => void }> = [];
  const lookup = (code: string) => new Promise<nfeIt | undefined>((reply) => calls.push({ code, reply }));
  return { calls, lookup };
}

/**
 * The codes list records each lookup before its reply, so it counts requests even when the reply
 * is dropped or rejected. The clock stays at 0 until a test moves it, so asking again for an
 * unchanged code counts as a repeat.
 */
function setup(reply: (code: string) => Promise<nfeIt | undefined>, options?: ProductSearchOptions) {
  const ui = new RecordingUi();
  const signals = new RecordingSignals();
  const codes: string[] = [];
  const clock = { now: 0 };
  const search = new ProductSearch(
    ui,
    (code) => {
      codes.push(code);
      return reply(code);
    },
    foundIdPresent,
    options,
    signals,
    () => clock.now,
  );
  return { ui, codes, search, signals, clock };
}

describe('ProductSearch lookup', () => {
  it('asks at once and makes a found record the product; only a slow reply shows the loading phase', async () => {
    // Fake timers hold the loading delay still while promises go on settling. They must be put
    // back in finally, or a failed check would leave later tests waiting on timers that do not
    // run.
    vi.useFakeTimers();
    try {
      const { calls, lookup } = pendingLookup();
      const { ui, search } = setup(lookup);
      const phases: string[] = [];
      search.subscribe(() => phases.push(search.getState().phase));
      search.setCode('789');
      const done = search.search();
      // The request is out before anything is drawn.
      expect(calls.map((c) => c.code)).toEqual(['789']);
      // With a delay of 150 ms, the phase is still idle at 149 and turns to loading on the next
      // millisecond.
      vi.advanceTimersByTime(LOADING_DELAY_MS - 1);
      expect(search.getState().phase).toBe('idle');
      vi.advanceTimersByTime(1);
      expect(search.getState().phase).toBe('loading');
      calls[0]?.reply(item('55'));
      await done;
      expect(search.getState()).toMatchObject({ code: '789', phase: 'found', product: { proId: '55' } });
      // The first 'idle' comes from setCode(), which notifies listeners though the phase is
      // unchanged. Sending the request notifies nobody.
      expect(phases).toEqual(['idle', 'loading', 'found']);
      expect(ui.events).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a reply that comes within a frame straight away, with no loading phase', async () => {
    vi.useFakeTimers();
    try {
      const { search } = setup(async () => item('55'));
      const phases: string[] = [];
      search.subscribe(() => phases.push(search.getState().phase));
      search.setCode('789');
      await search.search();
      // Any loading timer left behind would fire here and add a phase; the reply has to have
      // cancelled it.
      vi.runAllTimers();
      expect(phases).toEqual(['idle', 'found']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks once while a lookup is under way, and again after clear()', async () => {
    const { calls, lookup } = pendingLookup();
    const { search } = setup(lookup);
    search.setCode('789');
    void search.search();
    // Dropped because the code is the one last looked up and its lookup is still pending. clear()
    // then ends that state by moving to a new generation, though the old reply never comes.
    void search.search();
    expect(calls).toHaveLength(1);
    search.clear();
    search.setCode('790');
    void search.search();
    expect(calls.map((c) => c.code)).toEqual(['789', '790']);
  });

  // All three end in the same alert by different ways: the first has no record to test, the other
  // two have a record that foundIdPresent turns down.
  it.each<[string, () => Promise<nfeIt | undefined>]>([
    ['no record', async () => undefined],
    ['proId "0"', async () => item('0')],
    ['proId absent', async () => item(null)],
  ])('%s: alert "Item não encontrado!", the error signal, and back to idle', async (_, reply) => {
    const { ui, search, signals } = setup(reply);
    search.setCode('789');
    await search.search();
    expect(search.getState()).toMatchObject({ code: '789', phase: 'idle', product: undefined });
    expect(ui.of('alert')).toEqual([
      { kind: 'alert', message: 'Item não encontrado!', titulo: 'Atenção', waits: true },
    ]);
    expect(signals.given).toEqual(['refused']);
  });

  // The rejection is caught inside the lookup, so search() itself still resolves and the test can
  // await it.
  it('a request without a reply is not "not found": it says the server did not answer', async () => {
    const { ui, search, signals } = setup(async () => Promise.reject(new Error('offline')));
    search.setCode('789');
    await search.search();
    expect(ui.of('alert')).toEqual([{ kind: 'alert', message: NO_REPLY, titulo: 'Erro', waits: true }]);
    expect(signals.given).toEqual(['refused']);
  });

  it('drops a found product when the next lookup fails', async () => {
    let reply: nfeIt | undefined = item('9');
    const { ui, search } = setup(async () => reply);
    search.setCode('1');
    await search.search();
    reply = undefined;
    // Setting the same code again is needed: it forgets the last read. Without it, this search
    // would be taken as a repeat at clock 0 and the old product would stay.
    search.setCode('1');
    await search.search();
    expect(search.getState()).toMatchObject({ phase: 'idle', product: undefined });
    expect(ui.alerts()).toEqual(['Item não encontrado!']);
  });

  it("uses the screen's own not-found text", async () => {
    const { ui, search } = setup(async () => undefined, { notFoundText: 'item não encontrado!' });
    search.setCode('1');
    await search.search();
    expect(ui.alerts()).toEqual(['item não encontrado!']);
  });

  describe("the screen's own answers", () => {
    const shown = item('7');
    // Each row gives the options, the reply to the second lookup, the code typed for it and the
    // alert expected. With the empty code, the search ends before the lookup, so that row's reply
    // is not used. In the last row the found test fails first, so refuse is not asked and its
    // 'outro' is not shown.
    it.each<[string, ProductSearchOptions, () => Promise<nfeIt | undefined>, string, string]>([
      [
        'an empty code is told',
        { emptyText: 'Informe um produto!' },
        async () => shown,
        '',
        'Informe um produto!',
      ],
      [
        'a reply that is no product is told apart',
        { failedText: 'Sem conexão' },
        async () => undefined,
        '1',
        'Sem conexão',
      ],
      [
        'a thrown lookup is no reply',
        { noReplyText: 'Sem conexão' },
        async () => Promise.reject(new Error('offline')),
        '1',
        'Sem conexão',
      ],
      [
        'a refused product is told why',
        { refuse: (p) => (p.proId === '7' ? 'Produto lido diferente do selecionado.' : undefined) },
        async () => shown,
        '1',
        'Produto lido diferente do selecionado.',
      ],
      [
        'proId "0" is still not found, not refused',
        { noReplyText: 'Sem conexão', refuse: (p) => (p.proId === '0' ? 'outro' : undefined) },
        async () => item('0'),
        '1',
        'Item não encontrado!',
      ],
    ])('%s, and the product shown before is gone', async (_, options, reply, code, alert) => {
      let first = true;
      const { ui, search } = setup(async () => (first ? item('55') : reply()), options);
      // A product is shown first, so each case also proves the answer takes it away.
      search.setCode('9');
      await search.search();
      expect(search.getState().phase).toBe('found');
      first = false;
      search.setCode(code);
      await search.search();
      expect(search.getState()).toMatchObject({ phase: 'idle', product: undefined });
      // The title tells a failed request from an answer about the product: no-reply and failed
      // texts go under 'Erro', while empty, refused and not-found texts go under 'Atenção'.
      expect(ui.of('alert').at(-1)).toMatchObject({
        message: alert,
        titulo: alert === options.noReplyText || alert === options.failedText ? 'Erro' : 'Atenção',
      });
    });
  });

  it('ignores an empty code and a search while one is loading', async () => {
    const { calls, lookup } = pendingLookup();
    const { search } = setup(lookup);
    // The code is still empty and no emptyText is given, so the search returns without a lookup or
    // an alert.
    await search.search();
    expect(calls).toHaveLength(0);
    search.setCode('12');
    const first = search.search();
    await search.search();
    expect(calls.map((c) => c.code)).toEqual(['12']);
    calls[0]?.reply(item('3'));
    await first;
  });

  it('clear() empties the code and drops a reply still on its way', async () => {
    const { calls, lookup } = pendingLookup();
    const { ui, search } = setup(lookup);
    search.setCode('12');
    const late = search.search();
    search.clear();
    // The focus count is 1 from clear() alone: typing does not raise it, and the lookup had not
    // ended.
    expect(search.getState()).toEqual({
      code: '',
      phase: 'idle',
      product: undefined,
      focus: 1,
      keyboard: false,
    });
    // An undefined reply would raise the not-found alert if it were taken, so the empty alert list
    // proves it was dropped.
    calls[0]?.reply(undefined);
    await late;
    expect(search.getState().phase).toBe('idle');
    expect(ui.alerts()).toEqual([]);
  });
});

describe('the newest read is the one shown', () => {
  // In both orders the second read wins. The older reply leaves before the state and the signals
  // are touched, hence a single 'taken'.
  it('a read while a lookup is pending starts its own; the older reply is dropped, early or late', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { calls, lookup } = pendingLookup();
      const { search, signals } = setup(lookup);
      const first = search.scanned('111');
      const second = search.scanned('222');
      expect(calls.map((c) => c.code)).toEqual(['111', '222']);
      for (const i of order) calls[i]?.reply(item(i === 0 ? '1' : '2'));
      await Promise.all([first, second]);
      expect(search.getState()).toMatchObject({ code: '222', phase: 'found', product: { proId: '2' } });
      expect(signals.given).toEqual(['taken']);
    }
  });

  it('"searching" holds until the newest lookup is answered, so no save takes the older product', async () => {
    const { calls, lookup } = pendingLookup();
    const { search } = setup(lookup);
    void search.scanned('111');
    calls[0]?.reply(item('1'));
    // One microtask is enough for the first lookup to take its reply, so product 1 is on show when
    // the second read starts. That is when searching must be true.
    await Promise.resolve();
    void search.scanned('222');
    expect(search.searching).toBe(true);
    calls[1]?.reply(item('2'));
    await new Promise((r) => setTimeout(r, 0));
    expect(search.searching).toBe(false);
    expect(search.getState().product?.proId).toBe('2');
  });

  type Between = (
    s: ProductSearch,
    clock: { now: number },
    read: Promise<void>,
  ) => Promise<unknown> | undefined;
  // The number is the total of lookups after the first read, the step between and a final Enter.
  // At 999 ms the Enter is a repeat; at 1000 ms it is a new lookup. Typing forgets the last read,
  // even for the same code. A second scan is looked up regardless, but the Enter after it is a
  // repeat, so that row ends at 2, not 3.
  it.each<[string, Between, number]>([
    ['Enter on the code just read, while it is looked up', () => undefined, 1],
    [
      'Enter on the code just read, right after its reply',
      async (_, clock, read) => {
        await read;
        clock.now = REPEAT_MS - 1;
      },
      1,
    ],
    [
      'Enter on the same code a while later',
      async (_, clock, read) => {
        await read;
        clock.now = REPEAT_MS;
      },
      2,
    ],
    ['Enter after the code was typed again', async (s) => s.setCode('7891000771235'), 2],
    ['a second read of the same code', async (s) => s.scanned('7891000771235'), 2],
  ])('%s: %i lookups', async (_, between, lookups) => {
    const { search, codes, clock } = setup(async () => item('5'));
    const read = search.scanned('7891000771235');
    await between(search, clock, read);
    await search.search();
    await read;
    expect(codes).toHaveLength(lookups);
  });
});

describe('ProductSearch scan', () => {
  // The padding adds seven zeros to the seven digits, and the padded code is both what the field
  // shows and what is asked for.
  it.each<[string, ProductSearchOptions | undefined, string]>([
    ['as read', undefined, '7891000'],
    ['left-padded to 14', { padTo14: true }, '00000007891000'],
  ])('writes the code %s and looks it up', async (_, options, code) => {
    const { ui, codes, search } = setup(async () => item('5'), options);
    ui.scanCodes = ['7891000'];
    await search.scan();
    expect(search.getState()).toMatchObject({ code, phase: 'found' });
    expect(codes).toEqual([code]);
  });

  // ProductSearch stops only on undefined, so '-1' must already have become that when ui.scan()
  // answers. The focus count of 0 shows that no lookup ended.
  it.each([['-1'], [undefined]])(
    'a cancelled scan (%j) changes nothing and looks nothing up',
    async (answer) => {
      const { ui, codes, search } = setup(async () => item('5'));
      search.setCode('123');
      ui.scanCodes = [answer];
      await search.scan();
      expect(search.getState()).toEqual({ code: '123', phase: 'idle', focus: 0, keyboard: false });
      expect(codes).toEqual([]);
    },
  );
});

describe('found tests', () => {
  // A null proId is where the two tests part: it is not present, yet it is also not "0".
  it.each<[string | null, boolean, boolean]>([
    ['123', true, true],
    ['0', false, false],
    [null, false, true],
  ])('proId %j: present-and-not-zero %s, not-zero %s', (proId, present, notZero) => {
    expect(foundIdPresent(item(proId))).toBe(present);
    expect(foundNotZero(item(proId))).toBe(notZero);
  });
});
