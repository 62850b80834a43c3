import type Database from 'better-sqlite3';
import { type Box, saveBoxes } from '../db/boxes';
import { stmt } from '../db/query';
import { badQuantity, findInvoice, invoiceUnits, sameUnits, unitsByProduct, unitsOf } from './counts';
import type { ItemReply } from './items';
import { type RawEndpoint, text } from './types';
import { accountOf, arrayMember, parseObjectUpload, saveUpload, textMember, toRecord } from './upload';

const MEMBERS = ['itens', 'versao', 'usuario', 'tempo', 'idLicenca'];

/** Box number of a unit packed as a volume of its own. */
export const VOL_EXTRA = 'Vol. Extra';

/** More extra volumes than this in one order is a mistyped quantity, not a packing. */
export const MAX_VOLUMES = 10_000;

const DIGITS = /^\d+$/;

/** Box numbers as a packer counts them: 2 before 10; numbers before other texts. */
function byNumber(a: Box, b: Box): number {
  const [x, y] = [a.caixa, b.caixa];
  if (DIGITS.test(x) && DIGITS.test(y)) return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
  if (DIGITS.test(x) !== DIGITS.test(y)) return DIGITS.test(x) ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The boxes of a packing record, rebuilt from its records, since the app sends no box list: one
 * box per box number, in number order, with the seal of its first record and the units of all of
 * them; each unit read without a box number is an extra volume, a box of its own, after them.
 */
export function packedBoxes(rows: readonly ItemReply[], category: string): Box[] {
  const numbered = new Map<string, Box>();
  const extras: Box[] = [];
  for (const row of rows) {
    const units = Math.round(unitsOf(row));
    const cat = row.categoria ?? category;
    const caixa = (row.caixa ?? '').trim();
    if (caixa === '') {
      for (let i = 0; i < units; i++)
        extras.push({ caixa: VOL_EXTRA, lacre: '', qtdItens: 1, categoria: cat });
      continue;
    }
    const box = numbered.get(caixa);
    if (box) box.qtdItens += units;
    else numbered.set(caixa, { caixa, lacre: row.lacre ?? '', qtdItens: units, categoria: cat });
  }
  return [...[...numbered.values()].sort(byNumber), ...extras];
}

function extraUnits(rows: readonly ItemReply[]): number {
  return rows.reduce((sum, r) => sum + ((r.caixa ?? '').trim() === '' ? unitsOf(r) : 0), 0);
}

/** Keeps the packing record and puts its boxes in place of the order's, so the reprint lists them. */
function savePacking(db: Database.Database, nfId: number, upload: Parameters<typeof saveUpload>[1]) {
  const { categoria } = stmt(db, 'SELECT categoria FROM nf WHERE id = ?').get(nfId) as { categoria: string };
  const boxes = packedBoxes(upload.rows, categoria);
  db.transaction(() => {
    saveUpload(db, upload);
    saveBoxes(db, nfId, boxes);
    stmt(db, 'UPDATE nf SET qtd_caixas = ? WHERE id = ?').run(boxes.length, nfId);
  })();
}

/**
 * The packing record of a checkout order: { itens, versao, usuario, tempo, idLicenca }.
 * "ok": every ordered product packed with exactly its units; "ok1": kept, with divergences.
 * Either way the order's boxes are recorded, and it moves from the checkout list to the reprint
 * list. Shape faults are 400, a wrong token 403; data faults come as 200 with the reason, which
 * the app shows.
 */
export const checkoutUpload: RawEndpoint = {
  methods: ['POST'],
  handle({ db, body }) {
    const obj = parseObjectUpload(body, MEMBERS);
    const rows = arrayMember(obj, 'itens').map((v, i) => toRecord(v, i + 1));
    for (const key of ['versao', 'usuario', 'tempo']) textMember(obj, key);
    accountOf(db, textMember(obj, 'idLicenca'));

    const ids = new Set(rows.map((r) => r.idNF ?? ''));
    if (ids.size === 0) return text('Pedido sem itens');
    if (ids.size > 1) return text('Itens de mais de um pedido');
    const [id = ''] = ids;
    const nf = findInvoice(db, id, [4]);
    if (!nf) return text(`Pedido inexistente: ${id}`);
    const bad = badQuantity(rows);
    if (bad) return text(`Quantidade inválida no registro ${bad}`);
    if (extraUnits(rows) > MAX_VOLUMES) return text(`Volumes extras demais (mais de ${MAX_VOLUMES})`);
    const reply = sameUnits(invoiceUnits(db, nf.id), unitsByProduct(rows)) ? 'ok' : 'ok1';
    savePacking(db, nf.id, {
      endpoint: 'up/up_chk_tab.php',
      body,
      store: nf.loja,
      user: textMember(obj, 'usuario'),
      trailer: null,
      rows,
      reply,
    });
    return text(reply);
  },
};
