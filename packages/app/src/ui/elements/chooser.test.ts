/*
 * Checks `filterEntries` on a list with a repeated name and a nameless store: which entries a
 * query keeps, and how twins stay distinct.
 */
import { ResultLoja } from '@imc/core/records/ResultLoja';
import { describe, expect, it } from 'vitest';
import { filterEntries } from './chooser';

const stores = [
  new ResultLoja('10', 'Centro'),
  new ResultLoja('20', 'Shopping Norte'),
  new ResultLoja('30', null),
  new ResultLoja('40', 'CD Sul'),
  new ResultLoja('50', 'Centro'),
];

describe('filterEntries', () => {
  it.each([
    ['', ['Centro (10)', 'Shopping Norte', 'CD Sul', 'Centro (50)']],
    ['cen', ['Centro (10)', 'Centro (50)']],
    ['NOR', ['Shopping Norte']],
    ['o', ['Centro (10)', 'Shopping Norte', 'Centro (50)']],
    ['Oeste', []],
  ])('%j keeps the matching entries in list order, twins shown with their ids', (query, labels) => {
    expect(filterEntries(stores, query).map((e) => e.label)).toEqual(labels);
  });

  // The query is lower case and the names are not; the ids '10' and '50' show that neither twin
  // replaced the other.
  it('each entry of a repeated name stands for its own store', () => {
    expect(filterEntries(stores, 'centro').map((e) => [e.nome, e.id])).toEqual([
      ['Centro', '10'],
      ['Centro', '50'],
    ]);
  });
});
