/*
 * Pins the exact text of the list rows, spaces included, and the number format they share.
 */
import { nfeIt } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { numberText } from '../reading/numberText';
import { labelLines, priceLines, quantityLines } from './rows';

describe('list rows', () => {
  // A whole number gains one decimal and needless zeros go, but text that is not a number, such as
  // 1.2.3, is shown as stored.
  it.each([
    ['5', '5.0'],
    ['12', '12.0'],
    ['007', '7.0'],
    ['12.50', '12.5'],
    ['1.2.3', '1.2.3'],
    [null, ''],
  ])('shows the stored number %j as %j', (stored, shown) => {
    expect(numberText(stored)).toBe(shown);
  });

  const item = new nfeIt({
    proId: '1',
    proCodigo: '200007',
    proEan: '789',
    proDesc: 'ARROZ',
    lerQtd: '3',
    lerVal: '',
  });
  it('draws the lines of each workflow', () => {
    expect(quantityLines(item)).toEqual(['ARROZ ID 1', 'EAN:789  Código:200007', 'Qtde: 3.0  Validade: ']);
    // The price is read from lerQtd, the same field that holds the quantity in an inventory.
    expect(priceLines(item.with({ lerQtd: '12.50' }))).toEqual([
      'ARROZ ID 1',
      'EAN:789  Código:200007',
      'Preço: 12.5',
    ]);
    expect(labelLines(item)).toEqual(['ARROZ ID 1', 'EAN:789  Código:200007']);
    expect(labelLines(item.with({ proDesc: null }))).toBeUndefined();
  });
});
