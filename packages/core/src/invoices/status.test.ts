/*
 * Checks how an invoice id gets its status from the complete and divergent lists, how filing moves
 * it between them, and how storing reports a refused write. The lists are plain values until the
 * last case, which uses an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../testing/memory';
import { corNF, fileInvoice, storeStatusLists } from './status';

describe('invoice status lists', () => {
  it.each([
    ['in both lists', ['7'], ['7'], 2],
    ['only complete', ['7'], [], 1],
    ['only divergent', [], ['7'], 2],
    ['in neither', ['8'], ['9'], 0],
  ] as const)('an id %s has status %i', (_, ok, er, status) => {
    expect(corNF('7', new Set(ok), new Set(er))).toBe(status);
  });

  it('files an invoice under one list and takes every occurrence out of the other, once', () => {
    // The 7 already in the complete list is not added twice, while both 7s leave the divergent
    // one.
    expect(fileInvoice(['7', '1'], ['7', '2', '7'], '7', true)).toEqual({ ok: ['7', '1'], er: ['2'] });
    expect(fileInvoice(['7', '1', '7'], ['2'], '7', false)).toEqual({ ok: ['1'], er: ['2', '7'] });
  });

  it('stores both as lists of texts, and says when the device refused', async () => {
    const store = new MemoryPreferenceStore();
    expect(await storeStatusLists(store, { ok: ['1'], er: ['2'] })).toBe(true);
    expect([store.lists.get('nfok'), store.lists.get('nfer')]).toEqual([['1'], ['2']]);
    store.failWrites = true;
    expect(await storeStatusLists(store, { ok: [], er: [] })).toBe(false);
  });
});
