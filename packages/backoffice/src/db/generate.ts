/*
 * Expands the catalogue into products, then gives each store a stock row for each product, active
 * or not. Both functions draw from the caller's generator, so an added, dropped or moved draw
 * changes the values that follow.
 */
import { CATALOG } from './catalog';
import { gtinCheckDigit } from './codes';
import type { Random } from './random';
import type { DemoProduct, DemoStock, DemoStore } from './types';

export function buildProducts(rng: Random): DemoProduct[] {
  const products: DemoProduct[] = [];
  const eans = new Set<string>();
  for (const line of CATALOG.lines) {
    const aisle = CATALOG.books.find((b) => b.id === line.book)?.aisle ?? 'Z';
    for (const [variant, maker] of line.variants) {
      // Four digits as long as maker stays within 0 to 209: maker 3 gives 1129, and 789 + 1129 + 5
      // drawn digits make the 12 an EAN-13 body needs.
      const makerPrefix = String(1000 + maker * 43);
      for (const [size, pack, price] of line.sizes) {
        let body: string;
        do body = `789${makerPrefix}${rng.digits(5)}`;
        while (eans.has(body));
        eans.add(body);
        const ean = body + gtinCheckDigit(body);
        const id = products.length + 1;
        // Only some products carry a case barcode (GTIN-14, indicator 1) of their own.
        const dunBody = `1${body}`;
        // A pack of 1 stops before the draw, so changing a pack size to or from 1 shifts later
        // draws.
        const dun = pack > 1 && rng.chance(0.4) ? dunBody + gtinCheckDigit(dunBody) : null;
        products.push({
          id,
          code: String(200000 + id * 7),
          ean,
          dun,
          description: [line.type, variant, size].filter((part) => part !== '').join(' '),
          pack,
          bookId: line.book,
          minDays: line.minDays,
          street: `${aisle}-${String(rng.int(1, 20)).padStart(2, '0')}-${rng.int(1, 4)}`,
          basePrice: Math.round(price * (0.9 + rng.next() * 0.2)),
        });
      }
    }
  }
  return products;
}

export function buildStock(rng: Random, stores: DemoStore[], products: DemoProduct[]): DemoStock[] {
  const rows: DemoStock[] = [];
  for (const store of stores) {
    for (const p of products) {
      // The default store is active without a draw; an inactive product skips the stock draws and
      // holds 0.
      const active = store.isDefault || rng.chance(0.9);
      rows.push({
        storeId: store.id,
        productId: p.id,
        active,
        priceCents: store.isDefault ? p.basePrice : Math.round(p.basePrice * (0.95 + rng.next() * 0.1)),
        stock: active && rng.chance(0.8) ? rng.int(1, store.isDefault ? 900 : 240) : 0,
      });
    }
  }
  return rows;
}
