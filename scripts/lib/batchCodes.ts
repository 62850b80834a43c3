// The batch-receiving codes that /_sim/ shows, read off the page as a person would read them.

export interface BatchCodes {
  /** Text of the store's QR code. */
  store: string;
  /** Each box's QR text with the seal written under it, in the page's order. */
  boxes: Array<{ caixa: string; lacre: string }>;
}

export async function batchCodesOnSim(officeUrl: string, loja: string, idNF: string): Promise<BatchCodes> {
  const html = await (await fetch(new URL('_sim/', officeUrl))).text();
  const store = new RegExp(`<code>(Q7[^<]{4}CKU${loja}[^<]*)</code>`).exec(html)?.[1];
  const from = html.indexOf(`Pedido ${idNF}<`);
  const order = from < 0 ? '' : html.slice(from, html.indexOf('</div>', from));
  const boxes = [...order.matchAll(/Caixa ([^<]+)<br>Lacre <code>([^<]*)<\/code>/g)].map(
    ([, caixa, lacre]) => ({
      caixa: caixa ?? '',
      lacre: lacre ?? '',
    }),
  );
  if (!store || boxes.length === 0)
    throw new Error(`códigos do pedido ${idNF} da loja ${loja} não estão em /_sim/`);
  return { store, boxes };
}
