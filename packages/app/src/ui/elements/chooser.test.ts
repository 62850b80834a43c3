/*
 * Checks the chooser's two lookups, by part of a name and by whole name, on one list that holds a
 * repeated name and a null one.
 */
import { ResultLoja } from '@imc/core/records/ResultLoja';
import { describe, expect, it } from 'vitest';
import { filterNames, idOfName } from './chooser';

const lojas = [
  new ResultLoja('10', 'Centro'),
  new ResultLoja('20', 'Shopping Norte'),
  new ResultLoja('30', null),
  new ResultLoja('40', 'CD Sul'),
  new ResultLoja('50', 'Centro'),
];

describe('filterNames', () => {
  it.each([
    ['', ['Centro', 'Shopping Norte', 'CD Sul', 'Centro']],
    ['cen', ['Centro', 'Centro']],
    ['NOR', ['Shopping Norte']],
    ['o', ['Centro', 'Shopping Norte', 'Centro']],
    ['Oeste', []],
  ])('%j keeps the matching names in list order', (query, names) => {
    // The null name is left out even for the empty query: five entries give four names.
    expect(filterNames(lojas, query)).toEqual(names);
  });
});

describe('idOfName', () => {
  it('resolves a repeated name to the first entry', () => {
    expect(idOfName(lojas, 'Centro')).toBe('10');
  });

  it('gives nothing for a name not in the list', () => {
    // Unlike the filter, this lookup minds the case.
    expect(idOfName(lojas, 'centro')).toBeUndefined();
  });
});
