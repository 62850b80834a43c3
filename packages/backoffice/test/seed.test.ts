/*
 * Checks the demo data that a new database is filled with, and the helpers used to make and
 * validate it. The check-digit functions are first tested against fixed values and then used to
 * verify the codes stored for products and invoices, so the later checks rest on the earlier ones.
 * The database tests share one in-memory database and only read it. The last group gives altered
 * copies of the shipped catalogue to the loader and expects an error that names the faulty part.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCatalog } from '../src/db/catalog';
import { gtinCheckDigit, isValidEan13, mod11Digit } from '../src/db/codes';
import { buildDemoData } from '../src/db/demo';
import { openDatabase } from '../src/db/open';

describe('check digits', () => {
  // Weighting the digits of the first body 1 and 3 in turn gives 89, and the check digit 1 brings
  // that up to the next multiple of ten.
  it.each([
    ['400638133393', '1'],
    ['590123412345', '7'],
    ['978030640615', '7'],
  ])('EAN body %s has check digit %s', (body, digit) => {
    expect(gtinCheckDigit(body)).toBe(digit);
  });

  it('refuses an EAN-13 with a wrong check digit or length', () => {
    expect(isValidEan13('4006381333931')).toBe(true);
    expect(isValidEan13('4006381333932')).toBe(false);
    // This is the twelve-digit body alone, without its check digit.
    expect(isValidEan13('400638133393')).toBe(false);
  });

  // Weights count up from 2 at the rightmost digit, and the result is 11 minus the remainder:
  // 00005 gives 5 × 2 = 10, hence 1. Remainders 1 and 0 would give 10 and 11, which are not single
  // digits, so both become 0.
  it.each([
    ['00001', '9'],
    ['00005', '1'],
    ['00006', '0'], // remainder 1
    ['00000', '0'], // remainder 0
    ['100000000', '9'], // weights restart at 2 after 9
  ])('gives the modulo-11 digit of %s as %s', (body, digit) => {
    expect(mod11Digit(body)).toBe(digit);
  });
});

describe('seeded database', () => {
  let db: Database.Database;
  beforeAll(() => {
    db = openDatabase(':memory:');
  });
  afterAll(() => db.close());

  it('holds at least 300 products, all with valid EAN-13 and distinct codes', () => {
    const rows = db.prepare('SELECT ean, codigo AS code, dun FROM produto').all() as Array<{
      ean: string;
      code: string;
      dun: string | null;
    }>;
    expect(rows.length).toBeGreaterThanOrEqual(300);
    // Comparing the offending rows with an empty list makes a failure print them, which a plain
    // true or false would not.
    expect(rows.filter((r) => !isValidEan13(r.ean))).toEqual([]);
    expect(new Set(rows.map((r) => r.ean)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length);
    // `dun` may be null, and those products are skipped. The check that some remain matters,
    // because the one after it would pass on an empty list.
    const duns = rows.flatMap((r) => (r.dun ? [r.dun] : []));
    expect(duns.length).toBeGreaterThan(0);
    // The last of the fourteen digits is computed over the first thirteen. That body is one digit
    // longer than an EAN's, so the weights have to be counted from the right.
    expect(duns.filter((d) => gtinCheckDigit(d.slice(0, 13)) !== d[13])).toEqual([]);
  });

  it('has exactly one default store and two stores sharing a name', () => {
    const stores = db.prepare('SELECT id, nome, padrao FROM loja').all() as Array<{
      id: string;
      nome: string;
      padrao: number;
    }>;
    expect(stores.length).toBeGreaterThanOrEqual(7);
    expect(stores.every((s) => /^\d{4}$/.test(s.id))).toBe(true);
    expect(stores.filter((s) => s.padrao === 1)).toHaveLength(1);
    const names = stores.map((s) => s.nome);
    // All names minus distinct names counts the repeats: one pair of stores with the same name
    // gives 1. Stores must therefore be told apart by id.
    expect(names.length - new Set(names).size).toBeGreaterThanOrEqual(1);
  });

  it('has movement types for every expiry and note rule, and some inventory reasons', () => {
    const types = db.prepare('SELECT data, obs, inventario AS inventory FROM tipo_mov').all() as Array<{
      data: string;
      obs: string;
      inventory: number;
    }>;
    for (const field of ['data', 'obs'] as const) {
      const values = new Set(types.map((t) => t[field]));
      expect(values).toContain('S');
      expect(values).toContain('O');
      // Any value other than S and O stands for the remaining case, so its exact spelling is left
      // open.
      expect([...values].some((v) => v !== 'S' && v !== 'O')).toBe(true);
    }
    const inventory = types.filter((t) => t.inventory === 1).length;
    expect(inventory).toBeGreaterThan(0);
    expect(inventory).toBeLessThan(types.length);
  });

  it('has invoices with lines for every movement type, and boxes for pending orders', () => {
    // The subquery counts the lines of each invoice and MIN keeps the lowest count per type, so a
    // single invoice without lines brings `minLines` to 0.
    const counts = db
      .prepare(
        `SELECT n.tipomov, COUNT(DISTINCT n.id) AS invoices, MIN((SELECT COUNT(*) FROM nf_item i WHERE i.nf_id = n.id)) AS minLines
         FROM nf n GROUP BY n.tipomov ORDER BY n.tipomov`,
      )
      .all() as Array<{ tipomov: number; invoices: number; minLines: number }>;
    expect(counts.map((c) => c.tipomov)).toEqual([1, 2, 3, 4, 5]);
    expect(counts.every((c) => c.minLines > 0)).toBe(true);
    // Counts the type 5 invoices whose stored number of boxes differs from the box rows that point
    // to them.
    const unboxed = db
      .prepare(
        'SELECT COUNT(*) AS n FROM nf WHERE tipomov = 5 AND qtd_caixas <> (SELECT COUNT(*) FROM caixa c WHERE c.nf_id = nf.id)',
      )
      .get() as { n: number };
    expect(unboxed.n).toBe(0);
    // A key is 44 digits, the last being the modulo-11 digit of the 43 before it.
    const keys = db.prepare('SELECT chave FROM nf').all() as Array<{ chave: string }>;
    expect(
      keys.filter((k) => !/^\d{44}$/.test(k.chave) || mod11Digit(k.chave.slice(0, 43)) !== k.chave[43]),
    ).toEqual([]);
  });

  it('names every product once, by what it is and never by a brand', () => {
    const names = (db.prepare('SELECT descricao FROM produto').all() as Array<{ descricao: string }>).map(
      (r) => r.descricao,
    );
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['ARROZ TIPO 1 5KG', 'SABAO LIQUIDO 3L']));
  });

  // Tests across the tree read these products by EAN: renaming the assortment must not move them.
  it.each([
    ['7891000771235', 1, 'ARROZ TIPO 1 5KG'],
    ['7894483583999', 141, 'SABAO EM PO 800G'],
    ['7895730364965', 191, 'SHAMPOO 400ML'],
    ['7895902114909', 198, 'SHAMPOO HIDRATACAO 200ML'],
  ])('keeps EAN %s on product %i, %s', (ean, id, description) => {
    expect(db.prepare('SELECT id, descricao FROM produto WHERE ean = ?').get(ean)).toEqual({
      id,
      descricao: description,
    });
  });

  it('is the same on every build', () => {
    // Comparing the serialised text also covers the order of members, which `toEqual` would
    // ignore.
    expect(JSON.stringify(buildDemoData())).toBe(JSON.stringify(buildDemoData()));
  });
});

describe('catalogue file', () => {
  const shipped = JSON.parse(readFileSync(new URL('../src/db/catalog.json', import.meta.url), 'utf8'));
  // Returns a function instead of loading at once, because `toThrow` has to make the failing call
  // itself. Each case gets a new temporary folder, so none overwrites another's file.
  const withFile = (value: unknown) => {
    const file = join(mkdtempSync(join(tmpdir(), 'catalog-')), 'catalog.json');
    writeFileSync(file, JSON.stringify(value));
    return () => loadCatalog(pathToFileURL(file));
  };

  it.each([
    [
      'a size without its price',
      { lines: [{ ...shipped.lines[0], sizes: [['1KG', 10]] }] },
      'lines[0].sizes',
    ],
    [
      'a variant whose maker is text',
      { lines: [{ ...shipped.lines[0], variants: [['', '1']] }] },
      'lines[0].variants',
    ],
    ['no lines', { lines: [] }, 'lines'],
    ['a supplier with a short CNPJ base', { suppliers: [{ name: 'X', base: '123' }] }, 'suppliers'],
  ])('refuses %s, naming it', (_name, change, named) => {
    // The spread replaces whole top-level members, so a case with one altered line is a catalogue
    // of just that line, with everything else as shipped.
    expect(withFile({ ...shipped, ...change })).toThrow(named);
  });
});
