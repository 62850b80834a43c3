import type Database from 'better-sqlite3';
import QRCode from 'qrcode';
import { stmt } from '../db/query';
import { NOT_RECEIVED } from '../db/received';
import { escapeHtml } from '../html';

/**
 * Text of a store's QR code as the handheld reads it: "Q7", four characters it does not look at,
 * "CKU" and the four-character store code.
 */
export function storeQrText(store: string): string {
  return `Q7LOJACKU${store}`;
}

export interface PendingBox {
  order: number;
  store: string;
  box: string;
  seal: string;
}

/** Every box of the orders still pending at their store, by store, order and box. */
export function pendingBoxes(db: Database.Database): PendingBox[] {
  return stmt(
    db,
    `SELECT nf.id AS "order", nf.loja AS store, c.caixa AS box, c.lacre AS seal
     FROM nf JOIN caixa c ON c.nf_id = nf.id
     WHERE nf.tipomov = 5 AND ${NOT_RECEIVED}
     ORDER BY nf.loja, nf.id, c.caixa`,
  ).all() as PendingBox[];
}

const svg = (text: string) => QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });

async function code(text: string, caption: string): Promise<string> {
  return `<figure>${await svg(text)}<figcaption>${caption}</figcaption></figure>`;
}

/** A store's QR code, then each pending order of it with the codes of its boxes and their seals. */
async function storeCodes(
  store: { id: string; nome: string },
  boxes: readonly PendingBox[],
): Promise<string> {
  const own = boxes.filter((b) => b.store === store.id);
  const orders = [...new Set(own.map((b) => b.order))];
  const qr = storeQrText(store.id);
  const storeCode = await code(
    qr,
    `<b>${escapeHtml(`${store.id} - ${store.nome}`)}</b><br><code>${escapeHtml(qr)}</code>`,
  );
  const pending: string[] = [];
  for (const order of orders) {
    const figures: string[] = [];
    for (const b of own.filter((x) => x.order === order)) {
      figures.push(
        await code(b.box, `Caixa ${escapeHtml(b.box)}<br>Lacre <code>${escapeHtml(b.seal)}</code>`),
      );
    }
    pending.push(`<h4>Pedido ${order}</h4><div class="codes">${figures.join('')}</div>`);
  }
  return `<section class="loja"><div class="codes">${storeCode}</div>${pending.join('') || '<p>Nenhum pedido pendente.</p>'}</section>`;
}

/** The codes to try batch receiving with a phone: each store's QR code, then its pending boxes with their seals. */
export async function batchSection(db: Database.Database): Promise<string> {
  const stores = (
    stmt(db, 'SELECT id, nome FROM loja ORDER BY id').all() as Array<{ id: string; nome: string }>
  )
    // The handheld reads exactly four characters of store code.
    .filter((s) => s.id.length === 4);
  const boxes = pendingBoxes(db);
  const parts: string[] = [];
  for (const store of stores) parts.push(await storeCodes(store, boxes));
  return `<h2 id="lote">Recebimento em lote</h2>
<p>Em <b>Recebimento em Lote</b>, leia o QR code da loja, escolha o pedido e leia o QR code de cada caixa;
depois digite ou leia o lacre mostrado abaixo dela. Um pedido recebido sai da lista.</p>
${parts.join('\n')}`;
}
