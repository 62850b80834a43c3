import type Database from 'better-sqlite3';
import QRCode from 'qrcode';
import { stmt } from './db/query';
import { NOT_RECEIVED } from './db/received';
import { escapeHtml } from './html';

/**
 * Text of a store's QR code as the handheld reads it: "Q7", four characters it does not look at,
 * "CKU" and the four-character store code.
 */
export function storeQrText(loja: string): string {
  return `Q7LOJACKU${loja}`;
}

export interface PendingBox {
  idNF: number;
  loja: string;
  caixa: string;
  lacre: string;
}

/** Every box of the orders still pending at their store, by store, order and box. */
export function pendingBoxes(db: Database.Database): PendingBox[] {
  return stmt(
    db,
    `SELECT nf.id AS idNF, nf.loja AS loja, c.caixa AS caixa, c.lacre AS lacre
     FROM nf JOIN caixa c ON c.nf_id = nf.id
     WHERE nf.tipomov = 5 AND ${NOT_RECEIVED}
     ORDER BY nf.loja, nf.id, c.caixa`,
  ).all() as PendingBox[];
}

const svg = (text: string) => QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });

async function code(text: string, caption: string): Promise<string> {
  return `<figure>${await svg(text)}<figcaption>${caption}</figcaption></figure>`;
}

/** The codes to try batch receiving with a phone: each store's QR code, then its pending boxes with their seals. */
export async function loteSection(db: Database.Database): Promise<string> {
  const lojas = (
    stmt(db, 'SELECT id, nome FROM loja ORDER BY id').all() as Array<{ id: string; nome: string }>
  )
    // The handheld reads exactly four characters of store code.
    .filter((l) => l.id.length === 4);
  const boxes = pendingBoxes(db);
  const parts: string[] = [];
  for (const loja of lojas) {
    const own = boxes.filter((b) => b.loja === loja.id);
    const orders = [...new Set(own.map((b) => b.idNF))];
    const qr = storeQrText(loja.id);
    const store = await code(
      qr,
      `<b>${escapeHtml(`${loja.id} - ${loja.nome}`)}</b><br><code>${escapeHtml(qr)}</code>`,
    );
    const pending: string[] = [];
    for (const idNF of orders) {
      const figures: string[] = [];
      for (const b of own.filter((x) => x.idNF === idNF)) {
        figures.push(
          await code(b.caixa, `Caixa ${escapeHtml(b.caixa)}<br>Lacre <code>${escapeHtml(b.lacre)}</code>`),
        );
      }
      pending.push(`<h4>Pedido ${idNF}</h4><div class="codes">${figures.join('')}</div>`);
    }
    parts.push(
      `<section class="loja"><div class="codes">${store}</div>${pending.join('') || '<p>Nenhum pedido pendente.</p>'}</section>`,
    );
  }
  return `<h2 id="lote">Recebimento em lote</h2>
<p>Em <b>Recebimento em Lote</b>, leia o QR code da loja, escolha o pedido e leia o QR code de cada caixa;
depois digite ou leia o lacre mostrado abaixo dela. Um pedido recebido sai da lista.</p>
${parts.join('\n')}`;
}
