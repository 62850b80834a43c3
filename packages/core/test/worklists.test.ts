/*
 * Exercises the stored work lists from opening to upload, over an in-memory store that records its
 * calls and can be told to fail. A list is opened by key, loaded from records or moved from an
 * older single text, and then changed through writes that answer "done", "refused" or
 * "unreadable". The tests compare the records in memory with those in the store, because a write
 * must change both or neither. Further groups cover discarding, closing, two windows sharing a
 * device, and the trailer record that ends an upload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Caixas } from '../src/records/Caixas';
import { nfeIt, nfeItListText } from '../src/records/nfeIt';
import { newSession } from '../src/session';
import { FakeHttpClient, MemoryLog, MemoryPreferenceStore } from '../src/testing/memory';
import { MemoryWorkListStore } from '../src/testing/memoryWorkLists';
import { type ItemListKey, PREF } from '../src/worklists/keys';
import { WorkLists } from '../src/worklists/lists';
import { byProQtd, type TrailerSpec, trailer, upload, uploadBody } from '../src/worklists/upload';
import type { WorkList } from '../src/worklists/worklist';

const item = (proId: string, more: Partial<nfeIt> = {}) => new nfeIt({ proId, ...more });
/**
 * Reads the records a list shows, whereas idsOf below reads the raw values in the store; comparing
 * both catches a list that drifts from what was saved.
 */
const ids = (items: readonly nfeIt[]) => items.map((i) => i.proId);

/** The token and user the uploads are signed with, given rather than taken from the process. */
const signed = newSession('http://localhost:8080/');
signed.serv.idLicenca = 'T';
// These two values reappear in the trailers below: the token "T" in proQtd, the user "5" in idNF
// or idUser.
signed.user.id = '5';

const idsOf = (values: unknown[]) => values.map((v) => (v as { proId: string | null }).proId);

describe('work lists', () => {
  let prefs: MemoryPreferenceStore;
  let store: MemoryWorkListStore;
  let lists: WorkLists;
  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
    // Built over the same preferences, because that is where the tests put a list still kept as
    // one text; the store finds and moves it on opening.
    store = new MemoryWorkListStore(prefs);
    lists = new WorkLists(store);
  });
  const opened = async (key: ItemListKey = PREF.dataInv) => {
    const list = lists.open(key);
    // Waits for the whole list and not just its first page, so tests may index items() straight
    // away.
    await list.loaded();
    return list;
  };

  it('opens an absent list as empty and ready, and not present', async () => {
    const list = await opened();
    // Ready and not present differ from an empty list that exists, which would report present as
    // true.
    expect([list.state, list.present, list.items()]).toEqual(['ready', false, []]);
  });

  it('moves a list stored as one text into records the first time it is opened, keeping their order', async () => {
    const text = nfeItListText([item('3'), item('1', { lerQtd: '5' }), item('2')]);
    prefs.strings.set(PREF.dataInv, text);
    const list = await opened();
    expect(ids(list.items())).toEqual(['3', '1', '2']);
    // The old text has to go once its records are stored; left behind, it would be a second copy
    // of the list.
    expect(prefs.strings.has(PREF.dataInv)).toBe(false);
    expect(store.text(PREF.dataInv)).toBe(text);
    // The upload of a moved list is byte for byte what the old layout sent.
    const spec = { endpoint: 'up/up_inv.php', store: '12' } as const;
    // The expected body is the old text without its closing bracket, a comma, and the trailer's
    // own list text without its opening bracket: "[a,b]" and "[t]" join into "[a,b,t]".
    expect(uploadBody(list.items(), spec, signed)).toBe(
      `${text.slice(0, -1)},${nfeItListText([trailer(spec, signed)]).slice(1)}`,
    );
  });

  it('moves "[]" as a present, empty list', async () => {
    prefs.strings.set(PREF.dataAva, '[]');
    const list = await opened(PREF.dataAva);
    // An empty text list was still a list, so present stays true although there is no record to
    // move.
    expect([list.present, list.items()]).toEqual([true, []]);
  });

  // The third text is valid JSON and an array, yet one field of the wrong type makes the whole
  // list unreadable. Dropping just that record would lose data without anyone noticing.
  it.each([
    ['not JSON', 'garbage'],
    ['an object', '{"proId":"1"}'],
    ['a record with a number', '[{"proId":1}]'],
  ])('keeps a stored text that is %s untouched and refuses every write', async (_, text) => {
    prefs.strings.set(PREF.dataInv, text);
    const list = await opened();
    expect([list.state, list.items()]).toEqual(['unreadable', []]);
    // Kept as functions so that the loop starts them one at a time, each after the previous
    // answer.
    const writes = [
      () => list.add(item('1')),
      () => list.addAll([item('1')]),
      () => list.remove(item('1')),
      () => list.replace(item('1'), item('2')),
      () => list.clearToEmpty(),
      () => list.clearRemove(),
    ];
    for (const write of writes) expect(await write()).toBe('unreadable');
    expect(prefs.strings.get(PREF.dataInv)).toBe(text);
    // The refusal comes before the store is reached: not even a failed call is recorded.
    expect(store.calls).toEqual([]);
  });

  it('adds one record with one small write, edits to the end and removes, whatever the size', async () => {
    store.seed(
      PREF.dataInv,
      Array.from({ length: 500 }, (_, i) => item(String(i)).toJson()),
    );
    const list = await opened();
    expect(await list.add(item('new'))).toBe('done');
    // One append of one record, although 500 are already stored: the cost of an add doesn't grow
    // with the list.
    expect(store.calls).toEqual([{ op: 'append', list: PREF.dataInv, count: 1 }]);
    const first = list.items()[0]!;
    expect(await list.replace(first, first.with({ lerQtd: '5' }))).toBe('done');
    // The edit has moved "0" to the end, so index 1 now holds "2". The stored order becomes 1, 3,
    // 4 and so on up to 499, then new and 0, which makes 501 - 1 = 500 records.
    expect(await list.remove(list.items()[1]!)).toBe('done');
    expect(store.calls.map((c) => c.count)).toEqual([1, 1, 1]);
    const stored = idsOf(store.values(PREF.dataInv));
    expect(stored.slice(0, 2)).toEqual(['1', '3']);
    expect(stored.slice(-2)).toEqual(['new', '0']);
    expect(ids(list.items())).toEqual(stored);
    expect(list.size).toBe(500);
  });

  it('leaves "[]" when the only record is deleted', async () => {
    const list = await opened();
    await list.add(item('1'));
    await list.remove(list.items()[0]!);
    // Deleting the last record keeps the list present; removing the list itself takes clearRemove.
    expect(store.text(PREF.dataInv)).toBe('[]');
  });

  // Both clears leave no items, and what differs is the trace in the store: "[]" with present
  // true, or no text with present false.
  it.each([
    ['to an empty list', (l: WorkList<nfeIt>) => l.clearToEmpty(), '[]', true],
    ['by removing the list', (l: WorkList<nfeIt>) => l.clearRemove(), undefined, false],
  ])('clears %s', async (_, clear, text, present) => {
    const list = await opened();
    await list.add(item('1'));
    expect(await clear(list)).toBe('done');
    expect([store.text(PREF.dataInv), list.present, list.items()]).toEqual([text, present, []]);
  });

  it('answers a refused write and keeps both the stored and the shown records', async () => {
    const list = await opened();
    await list.add(item('1'));
    store.failWrites = true;
    const one = list.items()[0]!;
    // An add, a delete and a clear must each leave memory as it was; dropping the record from the
    // screen first would show a state the device never stored.
    for (const write of [() => list.add(item('2')), () => list.remove(one), () => list.clearRemove()]) {
      expect(await write()).toBe('refused');
    }
    expect(ids(list.items())).toEqual(['1']);
    expect(idsOf(store.values(PREF.dataInv))).toEqual(['1']);
  });

  it('shares one list between screens, so neither writes over the other', async () => {
    const reading = await opened();
    const listing = await opened();
    // Both handles stand for the same list in memory, so the two adds started together follow one
    // another instead of each saving its own copy.
    await Promise.all([reading.add(item('1')), listing.add(item('2'))]);
    await listing.remove(listing.items()[0]!);
    expect(ids(reading.items())).toEqual(['2']);
    // Both handles have to be closed before the list is let go; with one still open, the next
    // opening would share the list already in memory.
    reading.close();
    listing.close();
    // Once nobody has it open, the next opening reads the device again.
    store.seed(PREF.dataInv, [item('3').toJson()]);
    expect(ids((await opened()).items())).toEqual(['2', '3']);
  });

  it('keeps the other invoices when one invoice is edited, deleted from or cleared', async () => {
    // Records of two invoices share one stored list. The steps below take it from 1, 2, 3 to 1, 2,
    // 3, 4 by the add, to 2, 3, 4, 1 by the edit, to 2, 4, 1 by the delete and to 2 by the clear.
    // Record 2 of invoice B survives each of them.
    store.seed(
      PREF.datai,
      [item('1', { idNF: 'A' }), item('2', { idNF: 'B' }), item('3', { idNF: 'A' })].map((i) => i.toJson()),
    );
    const a = lists.openInvoice(PREF.datai, 'A');
    await a.opened();
    expect(ids(a.items())).toEqual(['1', '3']);
    await a.add(item('4'));
    // item('4') was made without an invoice; the view stamps its own on the record, or it would
    // not show up in this list.
    expect(a.items().at(-1)?.idNF).toBe('A');
    await a.replace(a.items()[0]!, item('1', { idNF: 'A', lerQtd: '2' }));
    expect(ids(a.items())).toEqual(['3', '4', '1']);
    await a.remove(a.items()[0]!);
    expect(idsOf(store.values(PREF.datai))).toEqual(['2', '4', '1']);
    expect(await a.clearInvoice()).toBe('done');
    expect(idsOf(store.values(PREF.datai))).toEqual(['2']);
    expect(a.items()).toEqual([]);
  });

  it('draws a long list from its first page while the rest is read, and saves meanwhile', async () => {
    store.seed(
      PREF.dataInv,
      Array.from({ length: 9_000 }, (_, i) => item(String(i)).toJson()),
    );
    const list = lists.open(PREF.dataInv);
    // opened() resolves with the first page, loaded() with the last. Between the two, items() is
    // partial while size already gives the full 9,000, so a count must not be taken from items().
    expect(await list.opened()).toBe('ready');
    expect(list.complete).toBe(false);
    expect(list.items().length).toBeLessThan(9_000);
    expect(list.size).toBe(9_000);
    // Added while older records are still being read, the new one must end up behind them: it sits
    // at index 9,000, after "8999", and not behind the first page.
    expect(await list.add(item('new'))).toBe('done');
    await list.loaded();
    const all = ids(list.items());
    expect(all).toHaveLength(9_001);
    expect([all[0], all[8_999], all[9_000]]).toEqual(['0', '8999', 'new']);
  });

  it('keeps the checkout boxes as box records', async () => {
    prefs.strings.set(PREF.dataCx, '[{"caixa":"1","lacre":"99","qtdItens":"3","vExt":null,"categoria":"A"}]');
    const boxes = lists.open(PREF.dataCx);
    await boxes.loaded();
    // The key decides the record class: dataCx yields Caixas where the other lists tested here
    // yield nfeIt, also for records moved from an old text.
    expect(boxes.items()[0]).toBeInstanceOf(Caixas);
    await boxes.add(new Caixas({ caixa: '2', lacre: '100' }));
    expect(store.values(PREF.dataCx).map((c) => (c as Caixas).lacre)).toEqual(['99', '100']);
  });

  it('takes several records out and puts their successors last in one write, or changes nothing', async () => {
    const boxes = lists.open(PREF.dataCx);
    await boxes.loaded();
    await boxes.addAll(['12', '13', 'Vol. Extra'].map((caixa) => new Caixas({ caixa })));
    const [b12, b13, extra] = boxes.items() as Caixas[];
    const order = () => boxes.items().map((c) => c.caixa);
    // The refusal is tried first, on the same three records, so the later success also shows that
    // a failed attempt left them usable.
    store.failWrites = true;
    expect(await boxes.replaceAll([b12!, b13!, extra!], [extra!, b12!, b13!])).toBe('refused');
    expect(order()).toEqual(['12', '13', 'Vol. Extra']);
    store.failWrites = false;
    // Forgets the calls made so far, so the check below sees the successful attempt alone.
    store.calls.length = 0;
    expect(await boxes.replaceAll([b12!, b13!, extra!], [extra!, b12!, b13!])).toBe('done');
    // A single replace covers the three removals and three additions. Split into separate writes,
    // a failure between them could lose boxes or store them twice.
    expect(store.calls).toEqual([{ op: 'replace', list: PREF.dataCx, count: 3 }]);
    expect(order()).toEqual(['Vol. Extra', '12', '13']);
    expect(store.values(PREF.dataCx).map((c) => (c as Caixas).caixa)).toEqual(['Vol. Extra', '12', '13']);
  });

  it('reports a list the device could not read as unreadable', async () => {
    store.failReads = true;
    // A failed read resolves to a state instead of rejecting, and shares that state with a list
    // whose text can't be parsed.
    expect(await lists.open(PREF.dataInv).loaded()).toBe('unreadable');
  });

  describe('discarding a list that cannot be read', () => {
    // The damage sits in two different places, the preferences and the record store, and discard
    // must clear either. The rows hold functions because prefs and store don't exist until
    // beforeEach has run.
    it.each([
      ['an old text', () => prefs.strings.set(PREF.dataPes, 'não é uma lista')],
      ['a stored record', () => store.seed(PREF.dataPes, [item('1').toJson(), { proId: 7 }])],
    ])('drops %s that cannot be read, in one write, and the list takes new records', async (_, damage) => {
      damage();
      const list = await opened(PREF.dataPes);
      expect(list.state).toBe('unreadable');
      expect(await list.discard('empty')).toBe('done');
      // One call, so there is no moment at which the old content is gone and the empty list is not
      // yet there.
      expect(store.calls).toEqual([{ op: 'discard', list: PREF.dataPes, count: 0 }]);
      expect([list.state, list.present, list.items()]).toEqual(['ready', true, []]);
      expect([prefs.strings.has(PREF.dataPes), store.text(PREF.dataPes)]).toEqual([false, '[]']);
      // Discarding ends the unreadable state on the same handle: the list can be written to
      // without being opened again.
      expect(await list.add(item('2'))).toBe('done');
      expect(idsOf(store.values(PREF.dataPes))).toEqual(['2']);
    });

    it('removes the list when its clear removes it', async () => {
      prefs.strings.set(PREF.dataInv, 'garbage');
      const list = await opened();
      // "absent" leaves no list behind where "empty" leaves "[]". The old text must go too, or the
      // next opening would find it and be unreadable again.
      expect(await list.discard('absent')).toBe('done');
      expect([list.present, store.text(PREF.dataInv), prefs.strings.has(PREF.dataInv)]).toEqual([
        false,
        undefined,
        false,
      ]);
    });

    it('keeps the text when the device refuses, and never touches a list that was read', async () => {
      prefs.strings.set(PREF.dataInv, 'garbage');
      const unreadable = await opened();
      store.failWrites = true;
      expect(await unreadable.discard('absent')).toBe('refused');
      // After a refusal the list stays unreadable and the text is still there, so discarding can
      // be tried again.
      expect([unreadable.state, prefs.strings.get(PREF.dataInv)]).toEqual(['unreadable', 'garbage']);

      store.failWrites = false;
      const readable = await opened(PREF.dataAva);
      await readable.add(item('1'));
      store.calls.length = 0;
      // On a readable list discard answers "done" without calling the store, so a mistaken call
      // can't cost any records.
      expect(await readable.discard('empty')).toBe('done');
      expect([store.calls, ids(readable.items())]).toEqual([[], ['1']]);
    });
  });

  describe('closing', () => {
    it('lets a write under way end before the list goes, even one still waiting for the list', async () => {
      store.seed(PREF.dataInv, [item('1').toJson()]);
      const list = lists.open(PREF.dataInv);
      // Saved before the list was read, and the screen closed at once.
      const saving = list.add(item('2'));
      // Nothing is awaited between the add and the close. The pending write keeps the list alive
      // until the record is stored behind "1", and its promise still answers "done".
      list.close();
      expect(await saving).toBe('done');
      expect(idsOf(store.values(PREF.dataInv))).toEqual(['1', '2']);
    });

    it('refuses a write that comes after the close, so it is never lost unseen', async () => {
      const list = await opened();
      list.close();
      const again = await opened();
      // The list is open again through another handle, but the closed one stays closed. Answering
      // "refused" tells the caller that nothing was saved.
      expect(await list.add(item('late'))).toBe('refused');
      expect([store.values(PREF.dataInv), again.items()]).toEqual([[], []]);
    });
  });
});

describe('two windows of the app on one list', () => {
  /** Two windows on one device: each keeps the list in memory, and hears what the other wrote. */
  const windows = (...stored: string[]) => {
    const store = new MemoryWorkListStore();
    if (stored.length > 0)
      store.seed(
        PREF.dataInv,
        stored.map((id) => item(id).toJson()),
      );
    // A second store over the same stored records, able to fall behind the first until it hears of
    // a change.
    const other = store.otherWindow();
    // Each window needs its own WorkLists, since two openings from one instance would share a
    // single list and never have to exchange messages.
    const one = new WorkLists(store).open(PREF.dataInv);
    const two = new WorkLists(other).open(PREF.dataInv);
    return { store, other, one, two };
  };
  /** Lets the messages between windows arrive and the lists be read again: all of it runs on promises. */
  const heard = async () => {
    // Each await lets one round of queued promise callbacks run. Work that waited on a timer would
    // not be finished after these fifty rounds.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  };

  it('writing in turn, or at the same moment, loses no record, and both windows show them all', async () => {
    const { store, one, two } = windows();
    await Promise.all([one.loaded(), two.loaded()]);
    // The windows alternate without waiting for messages, so an add may start while its window has
    // not yet taken in the other's last record.
    for (const [i, list] of [one, two, one, two].entries())
      expect(await list.add(item(String(i + 1)))).toBe('done');
    // Both adds start before either is awaited, which is the case where saving a whole copy of the
    // list would drop a record.
    expect(await Promise.all([one.add(item('5')), two.add(item('6'))])).toEqual(['done', 'done']);
    await heard();
    const all = ['1', '2', '3', '4', '5', '6'];
    expect(idsOf(store.values(PREF.dataInv))).toEqual(all);
    expect([ids(one.items()), ids(two.items())]).toEqual([all, all]);
  });

  it('a record the other window changed meanwhile is never mistaken for another', async () => {
    const { store, other, one, two } = windows('1', '2');
    await Promise.all([one.loaded(), two.loaded()]);
    // Holds back the messages to the first window, so it goes on showing 1, 2 while the store
    // moves on to 1, 3.
    store.held = true;
    // The second window deletes "2", and its next record must not take the place "2" had.
    await two.remove(two.items()[1]!);
    await two.add(item('3'));
    const stale = one.items()[1]!;
    expect(stale.proId).toBe('2');
    // The record is already gone, which is what the caller wanted, so the answer is "done".
    // Finding it by position instead would delete "3", now second in the store.
    expect(await one.remove(stale)).toBe('done');
    // Replacing a record that no longer exists still saves the edited version, at the end: 1, 3
    // becomes 1, 3, 2. The edit is kept even though the other window deleted its original.
    expect(await one.replace(stale, item('2', { lerQtd: '9' }))).toBe('done');
    expect(idsOf(store.values(PREF.dataInv))).toEqual(['1', '3', '2']);
    store.hear();
    other.hear();
    await heard();
    expect([ids(one.items()), ids(two.items())]).toEqual([
      ['1', '3', '2'],
      ['1', '3', '2'],
    ]);
  });

  it('keeps the records that did not change, so an edit under way still replaces its record', async () => {
    const { store, one, two } = windows('1', '2');
    await Promise.all([one.loaded(), two.loaded()]);
    const editing = one.items()[0]!;
    await two.add(item('3'));
    await heard();
    // Compared by identity, not by content. Reading the list again after the other window's add
    // must reuse the unchanged record object, because the screen holds it as the one to replace.
    expect(one.items()[0]).toBe(editing);
    await one.replace(editing, item('1', { lerQtd: '4' }));
    await heard();
    // The edit took out "1" and put its successor last, so 1, 2, 3 became 2, 3, 1 without a
    // duplicate.
    expect(idsOf(store.values(PREF.dataInv))).toEqual(['2', '3', '1']);
    expect(ids(two.items())).toEqual(['2', '3', '1']);
  });

  it('a clear in one window empties the other, which then adds to the emptied list', async () => {
    const { store, one, two } = windows('1');
    await Promise.all([one.loaded(), two.loaded()]);
    await one.clearToEmpty();
    await heard();
    expect(two.items()).toEqual([]);
    // The second window adds to the emptied list; if it still held "1" and wrote that back, the
    // clear would be undone.
    await two.add(item('2'));
    await heard();
    expect([ids(one.items()), idsOf(store.values(PREF.dataInv))]).toEqual([['2'], ['2']]);
  });
});

describe('upload trailer', () => {
  // Common to the trailers: proId "0" marks the record and proQtd carries the token. idUser is
  // empty unless a row overrides it.
  const base = { proId: '0', proQtd: 'T', idUser: '' };
  // Most endpoints put the user "5" in idNF; up/up.php needs that field for the invoice "77" and
  // moves the user to idUser. Boxes and seals are joined with a comma and a space, but books with
  // a bare comma after a leading "0", so ['3', '4'] gives "0,3,4" and no books give "0".
  it.each<[TrailerSpec, Partial<Record<keyof nfeIt, string>>]>([
    [
      { endpoint: 'up/up_inv.php', store: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_eti.php', store: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_pes.php', store: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_sep.php', store: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_ava.php', origin: '1', destination: '2', boxes: ['10', '11'], seals: ['90', '91'] },
      { proCodigo: '1', proEmb: '2', proDesc: '10, 11', proEan: '90, 91', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_est.php', store: '12', books: ['3', '4'] },
      { proCodigo: '12', proEan: '0,3,4', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_est.php', store: '12', books: [] },
      { proCodigo: '12', proEan: '0', idNF: '5' },
    ],
    [
      { endpoint: 'up/up.php', idNF: '77' },
      { idNF: '77', idUser: '5' },
    ],
  ])('for %j', (spec, fields) => {
    const json = trailer(spec, signed).toJson();
    // Later spreads win: the defaults of an empty record, then base, then the row. Fields a row
    // doesn't mention must therefore keep their defaults, and a stray value in the trailer fails
    // the test.
    const expected = { ...new nfeIt().toJson(), ...base, ...fields };
    expect(json).toEqual(expected);
  });

  it('sends the list with exactly one trailer, again after a failure, leaving the list untouched', async () => {
    const http = new FakeHttpClient(() => new Error('offline'));
    const ctx = { http, log: new MemoryLog(), prefs: new MemoryPreferenceStore(), session: signed };
    const items = [item('2'), item('1')];
    const spec = { endpoint: 'up/up_inv.php', store: '12' } as const;
    // A plain Error can't tell whether the list arrived, so the result says that it may have, and
    // the caller keeps its records for another attempt.
    expect(await upload(ctx, items, spec)).toEqual({ mayHaveArrived: true });
    http.responder = () => ({ status: 200, body: '' });
    expect(await upload(ctx, items, spec)).toEqual({ status: 200, body: '' });
    for (const req of http.requests) {
      const sent = JSON.parse(req.body!) as Array<{ proId: string }>;
      // Holds for both attempts. Had the first one pushed its trailer onto the caller's array, the
      // second would send two.
      expect(sent.map((s) => s.proId)).toEqual(['2', '1', '0']);
    }
    expect(http.requests[1]?.url).toBe('http://localhost:8080/up/up_inv.php');
    expect(ids(items)).toEqual(['2', '1']);
  });

  it('sorts only the copy it sends', () => {
    const items = [item('2'), item('1')];
    const body = uploadBody(items, { endpoint: 'up/up_sep.php', store: '1' }, signed, (a, b) =>
      (a.proId ?? '').localeCompare(b.proId ?? ''),
    );
    // The trailer is added after sorting: its proId "0" would otherwise come first, ahead of "1"
    // and "2".
    expect((JSON.parse(body) as nfeIt[]).map((s) => s.proId)).toEqual(['1', '2', '0']);
    expect(ids(items)).toEqual(['2', '1']);
  });

  it('orders by the reason as text, "10" before "9", equal reasons in reading order', () => {
    const items = ['9', '10', null, '9', '2'].map((proQtd, i) => item(String(i), { proQtd }));
    // The reasons at positions 0 to 4 are 9, 10, null, 9 and 2. Null sorts first, then "10", "2"
    // and "9" as text, which gives positions 2, 1, 4, 0, 3. The two nines keep their order because
    // Array sort is stable and the comparison calls them equal.
    expect(ids([...items].sort(byProQtd))).toEqual(['2', '1', '4', '0', '3']);
  });
});
