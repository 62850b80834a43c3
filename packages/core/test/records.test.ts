/*
 * Pins the JSON form of the record classes in both directions. Records are built by constructor or
 * by a static fromJson and turned back with toJson, and they are compared as text where key order
 * matters. Replies go through parseOne and parseList, which take a text and a fromJson and answer
 * undefined when the text or a member has the wrong shape. The list text of nfeIt comes from a
 * separate function, so it is held against JSON.stringify.
 */
import { describe, expect, it } from 'vitest';
import { Caixas } from '../src/records/Caixas';
import { Item } from '../src/records/Item';
import { parseList, parseOne } from '../src/records/json';
import { Lista } from '../src/records/Lista';
import { nfe } from '../src/records/nfe';
import { NFE_IT_KEYS, nfeIt, nfeItListText } from '../src/records/nfeIt';
import { ResultLoja } from '../src/records/ResultLoja';

describe('nfeIt JSON text', () => {
  it('writes all 25 members in order, null for unset and "" for idUser', () => {
    const text = JSON.stringify(new nfeIt({ proId: '7' }).toJson());
    // Builds the expected text key by key from NFE_IT_KEYS, so a changed order fails here; an
    // object comparison would let it through.
    const expected = `{${NFE_IT_KEYS.map((k) => `"${k}":${k === 'proId' ? '"7"' : k === 'idUser' ? '""' : 'null'}`).join(',')}}`;
    expect(text).toBe(expected);
    // The count is written out because the expected text follows NFE_IT_KEYS and would shrink
    // along with it.
    expect(Object.keys(JSON.parse(text))).toHaveLength(25);
  });

  it('writes a list as the text of each record in turn, whether idUser was set or not', () => {
    // Mixes the ways a record comes to be: constructor, fromJson and with. The second record adds
    // quotes, a backslash, accented letters and an empty string, where the two writers could
    // differ in escaping.
    const items = [
      new nfeIt({ proId: '1' }),
      new nfeIt({ proId: '2', idUser: '9', proDesc: 'AÇÚCAR "REFINADO" 1\\KG', lerVal: '' }),
      nfeIt.fromJson({ proId: '3', lerQtd: '2.5' }),
      new nfeIt({ proId: '4' }).with({ idNF: '77' }),
    ];
    expect(nfeItListText(items)).toBe(JSON.stringify(items.map((i) => i.toJson())));
  });

  it('reads missing members as null and a missing idUser as ""', () => {
    const item = nfeIt.fromJson({ proId: '1', proDesc: 'ARROZ' });
    expect(item.proDesc).toBe('ARROZ');
    expect(item.lerQtd).toBeNull();
    expect(item.idUser).toBe('');
  });

  it.each([
    ['a number', { proId: 7 }],
    ['a flag', { lerQtd: true }],
    ['an object', { proDesc: {} }],
    ['an array', { idUser: [] }],
  ])('fails the whole list when a member is %s', (_, bad) => {
    // The first record is good, yet the result is undefined and not a list of one: a bad record is
    // not skipped.
    expect(parseList(JSON.stringify([{ proId: '1' }, bad]), nfeIt.fromJson)).toBeUndefined();
  });

  it('round-trips a list through its text', () => {
    const items = [new nfeIt({ proId: '1', lerQtd: '2.5', idUser: '9' }), new nfeIt({ proId: '2' })];
    const back = parseList(nfeItListText(items), nfeIt.fromJson);
    expect(back?.map((i) => i.toJson())).toEqual(items.map((i) => i.toJson()));
  });

  it.each(['', 'not json', '{"proId":"1"}', 'null'])(
    'gives nothing for a text that is not an array: %j',
    (t) => {
      // The object and null are valid JSON, so parsing alone is not enough; the top level must be
      // an array.
      expect(parseList(t, nfeIt.fromJson)).toBeUndefined();
    },
  );
});

describe('nfe', () => {
  it.each([
    [{}, 0],
    [{ qtdCaixas: '3' }, 3],
    [{ qtdCaixas: null }, 0],
    [{ qtdCaixas: 4 }, 4],
  ])('reads qtdCaixas of %j as %i', (o, n) => {
    // Digits in a text become a number, while absent and null both become 0, so afterwards they
    // look the same as a real 0.
    expect(nfe.fromJson(o).qtdCaixas).toBe(n);
  });

  it.each([{ qtdCaixas: 'três' }, { qtdCaixas: '2.5' }, { qtdCaixas: true }, { nfNumero: 12 }])(
    'refuses %j',
    (o) => {
      // A quantity must be whole, so "2.5" is refused and not rounded. nfNumero is stricter still:
      // it takes no number, although qtdCaixas accepts 4.
      expect(parseOne(JSON.stringify(o), nfe.fromJson)).toBeUndefined();
    },
  );

  it('writes keys in order with qtdCaixas as a number and categoria "" when absent', () => {
    const text = JSON.stringify(nfe.fromJson({ idNF: '10', qtdCaixas: '2' }).toJson());
    expect(text).toBe(
      '{"nfNumero":null,"nfChave":null,"fornecedor":null,"cnpj":null,"dataEmissao":null,"idNF":"10","valor":null,"qtdCaixas":2,"categoria":""}',
    );
  });
});

describe('Caixas', () => {
  it.each([
    [{ caixa: '1', vExt: true }, true],
    [{ caixa: '1' }, null],
    [{ caixa: '1', vExt: false }, false],
  ])('reads the extra-volume flag of %j', (o, flag) => {
    expect(Caixas.fromJson(o).vExt).toBe(flag);
  });

  it('refuses a flag that is not a boolean and writes five keys in order', () => {
    expect(parseOne('{"vExt":"S"}', Caixas.fromJson)).toBeUndefined();
    expect(Object.keys(new Caixas({ caixa: '1' }).toJson())).toEqual([
      'caixa',
      'lacre',
      'qtdItens',
      'vExt',
      'categoria',
    ]);
  });
});

describe('reference and login records', () => {
  it('reads stores by key whatever the member order', () => {
    const a = parseList('[{"obs":"N","data":"S","nome":"Centro","id":"0101"}]', ResultLoja.fromJson);
    // The id stays text, which keeps the leading zero of "0101"; the numeric id below is refused,
    // not converted.
    expect(a?.[0]?.toJson()).toEqual({ id: '0101', nome: 'Centro', data: 'S', obs: 'N' });
    expect(parseList('[{"id":101}]', ResultLoja.fromJson)).toBeUndefined();
  });

  it('writes a stock book as id, title, done', () => {
    const item = Item.fromBook(new ResultLoja('3', 'Mercearia'));
    expect(JSON.stringify(item.toJson())).toBe('{"id":"3","title":"Mercearia","done":false}');
  });

  it.each([
    ['{"userId":5,"nome":"Ana"}', 5],
    ['{"userId":0,"nome":""}', 0],
    ['{"userId":"5","nome":"Ana"}', undefined],
    ['{"userId":1.5}', undefined],
    ['<html>erro</html>', undefined],
  ])('reads the login reply %s', (text, id) => {
    // A userId of 0 still parses, so the caller has to look at the value; undefined means the
    // reply could not be read.
    expect(parseOne(text, Lista.fromJson)?.userId).toBe(id);
  });
});
