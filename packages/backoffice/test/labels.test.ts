/*
 * Follows box labels from the stored boxes to the pictures on the simulator's page. The first
 * tests call the database functions directly, the next inspects the template text, and the last
 * two groups each start a server, one with a printer's job list attached and one without. That
 * difference decides whether the page has a label section.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boxesOf, saveBoxes } from '../src/db/boxes';
import { openDatabase } from '../src/db/open';
import { createSchema } from '../src/db/schema';
import { LABEL_TEMPLATE } from '../src/endpoints/labels';
import { labelKey } from '../src/labelPictures';
import type { Backoffice } from '../src/server';
import { post, startQuiet, TOKEN } from './client';

describe('the box table', () => {
  const box = (caixa: string, lacre = '1') => ({ caixa, lacre, qtdItens: 2, categoria: 'LIMPEZA' });

  it('keeps an order’s boxes in packing order, extra volumes included, and replaces them whole', () => {
    const db = openDatabase(':memory:');
    // "Vol. Extra" occurs twice, so a box name is not unique within an order and the position has
    // to tell the two apart. The mixed names also show that the list is not sorted.
    saveBoxes(db, 4001, [box('12'), box('Vol. Extra'), box('9'), box('Vol. Extra', '2')]);
    expect(boxesOf(db, 4001).map((b) => b.caixa)).toEqual(['12', 'Vol. Extra', '9', 'Vol. Extra']);
    // Saving replaces the order's whole list: the four boxes above must be gone, not merged with
    // the new one.
    saveBoxes(db, 4001, [box('1')]);
    expect(boxesOf(db, 4001)).toEqual([box('1')]);
  });

  it('numbers the boxes of a data folder made before they kept their order', () => {
    const db = openDatabase(':memory:');
    // Rebuilds the older table, which has no position column and whose primary key allows a box
    // name once per order.
    db.exec(`DROP TABLE caixa; CREATE TABLE caixa (nf_id INTEGER NOT NULL REFERENCES nf(id), caixa TEXT NOT NULL,
      lacre TEXT NOT NULL, qtd_itens INTEGER NOT NULL, categoria TEXT NOT NULL, PRIMARY KEY (nf_id, caixa))`);
    const insert = db.prepare('INSERT INTO caixa VALUES (?, ?, ?, 2, ?)');
    for (const c of ['10', '2', '1']) insert.run(4001, c, `L${c}`, 'LIMPEZA');
    createSchema(db);
    // The rows went in as 10, 2, 1 and come out by number. Sorting as text would give 1, 10, 2.
    expect(boxesOf(db, 4001).map((b) => b.caixa)).toEqual(['1', '2', '10']);
    // Two boxes with the same name would violate the old primary key, so this shows that the
    // table's key was changed as well.
    saveBoxes(db, 4001, [box('Vol. Extra'), box('Vol. Extra')]);
    expect(boxesOf(db, 4001)).toHaveLength(2);
  });
});

describe('the label template', () => {
  // Works line by line, so a barcode command and its ^FD data must stand on the same line of the
  // template to be found.
  const fieldsOf = (command: string) =>
    LABEL_TEMPLATE.split('\n')
      .filter((line) => line.includes(command))
      .map((line) => line.split('^FD')[1]);

  it('is a 100 × 150 mm label with the order and seal as Code 128 and the box number as a QR code', () => {
    // The label measures 800 by 1200 dots, which at 8 dots per mm is 100 by 150 mm.
    expect(LABEL_TEMPLATE).toMatch(/^\^XA\n[\s\S]*\^PW800\n\^LL1200\n[\s\S]*\^XZ$/);
    expect(fieldsOf('^BC')).toEqual(['#Pedido#^FS', '#LACRE#^FS']);
    expect(fieldsOf('^BQ')).toEqual(['QA,#QRCODE#^FS']);
  });
});

describe('printed labels on /_sim/', () => {
  // The server gets a function returning this same array, so labels pushed after the start still
  // appear on the page.
  const jobs: string[] = [];
  let bo: Backoffice;
  beforeAll(async () => {
    bo = await startQuiet({ printedLabels: () => jobs });
  });
  afterAll(() => bo.close());

  const label = (text: string) =>
    `^XA^PW800^LL1200^FO50,50^A0N,60,60^FD${text}^FS^BY3^FO50,200^BCN,80,N^FD${text}^FS^XZ`;

  it('shows them newest first, each drawn as a PNG from our own address', async () => {
    jobs.push(label('CAIXA 1'), label('CAIXA 2 <b>'));
    const page = await (await fetch(new URL('_sim/', bo.url))).text();
    const sources = [...page.matchAll(/<img src="([^"]+)" alt="(Etiqueta \d+)"/g)].map((m) => [m[1], m[2]]);
    // The number follows the order of printing and the position is reversed, so jobs[1] comes
    // first as "Etiqueta 2". The address is derived from the label's content through labelKey.
    expect(sources).toEqual([
      [`/_sim/labels/${labelKey(jobs[1] ?? '')}.png`, 'Etiqueta 2'],
      [`/_sim/labels/${labelKey(jobs[0] ?? '')}.png`, 'Etiqueta 1'],
    ]);
    expect(page).toContain('CAIXA 2 &#60;b&#62;');
    expect(page).not.toContain('CAIXA 2 <b>');
    const res = await fetch(new URL(sources[0]?.[0] ?? '', bo.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // These bytes open every PNG file, so the body itself is checked and not just its declared
    // type.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('answers 404 for a label the printer no longer holds', async () => {
    // The key is well formed but belongs to a label that was never added to jobs.
    expect((await fetch(new URL(`_sim/labels/${labelKey('^XA^XZ')}.png`, bo.url))).status).toBe(404);
  });
});

describe('label reprint and print log', () => {
  let bo: Backoffice;
  beforeAll(async () => {
    // No printedLabels option is passed, and the last test relies on that.
    bo = await startQuiet();
  });
  afterAll(() => bo.close());

  it('lists a packed order’s boxes in packing order', async () => {
    const reply = await post(bo, 'up/wsf_reimp_etiq.php', { idnf: '4013', idLicenca: TOKEN });
    const body = reply.json() as { caixas: Array<{ caixa: string }> };
    expect(body.caixas.map((c) => c.caixa)).toEqual(['1', '2', '3']);
  });

  it('has no label section when no printer is attached', async () => {
    expect(await (await fetch(new URL('_sim/', bo.url))).text()).not.toContain('Etiquetas impressas');
  });
});
