/*
 * Fills the database with a demo data set and records that it has done so. The four helpers run
 * inside one transaction that ends with a marker row in meta, the row isSeeded looks up. They
 * follow the references in the data: the account before its users, routes before stores, stores
 * and books before products and stock, products before invoice lines. Seeding does not consult the
 * marker itself, so that check is left to the caller.
 */
import type Database from 'better-sqlite3';
import { barcodeKey } from './codes';
import { hashPassword } from './passwords';
import type { DemoData } from './types';

const SEED_KEY = 'seed';

export function isSeeded(db: Database.Database): boolean {
  // get() yields undefined when no row matches, so the marker's presence alone decides, whatever
  // its valor holds.
  return db.prepare('SELECT 1 FROM meta WHERE chave = ?').get(SEED_KEY) !== undefined;
}

/**
 * better-sqlite3 throws when a boolean is bound, so flags are stored as 1 or 0.
 */
const flag = (on: boolean) => (on ? 1 : 0);

/** The account, its users and their permissions. */
function seedPeople(db: Database.Database, data: DemoData): void {
  const user = db.prepare(
    'INSERT INTO usuario (id, conta_id, login, email, nome, senha_salt, senha_hash) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const permission = db.prepare('INSERT INTO usuario_permissao (usuario_id, ordem, nome) VALUES (?, ?, ?)');
  const { account } = data;
  db.prepare('INSERT INTO conta (id, nome, token) VALUES (?, ?, ?)').run(
    account.id,
    account.name,
    account.token,
  );
  for (const u of data.users) {
    const { salt, hash } = hashPassword(u.password);
    user.run(u.id, account.id, u.login, u.email, u.name, salt, hash);
    // ordem is the zero-based place in the list, which lets a reader restore the given order by
    // sorting on it.
    for (const [i, p] of u.permissions.entries()) permission.run(u.id, i, p);
  }
}

/** Routes, stores, stock books and movement types. */
function seedReferences(db: Database.Database, data: DemoData): void {
  const route = db.prepare('INSERT INTO rota (id, nome) VALUES (?, ?)');
  const store = db.prepare(
    'INSERT INTO loja (id, nome, cidade, padrao, recebe_entrega, rota_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const book = db.prepare('INSERT INTO livro (id, nome, categoria) VALUES (?, ?, ?)');
  const type = db.prepare('INSERT INTO tipo_mov (id, nome, data, obs, inventario) VALUES (?, ?, ?, ?, ?)');
  for (const r of data.routes) route.run(r.id, r.name);
  for (const s of data.stores)
    store.run(s.id, s.name, s.city, flag(s.isDefault), flag(s.receivesDeliveries), s.routeId);
  for (const b of data.books) book.run(b.id, b.name, b.category);
  for (const t of data.movementTypes) type.run(t.id, t.name, t.expiry, t.note, flag(t.inventory));
}

/** The products and each store's stock and prices of them. */
function seedProducts(db: Database.Database, data: DemoData): void {
  const product = db.prepare(
    `INSERT INTO produto (id, codigo, ean, ean14, dun, descricao, emb, livro_id, min_dias, rua)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stock = db.prepare(
    'INSERT INTO produto_loja (loja_id, produto_id, ativo, preco_centavos, estoque) VALUES (?, ?, ?, ?, ?)',
  );
  for (const p of data.products) {
    // The barcode is stored twice: as given in ean, and as the key barcodeKey derives from it in
    // ean14.
    const key = barcodeKey(p.ean);
    product.run(p.id, p.code, p.ean, key, p.dun, p.description, p.pack, p.bookId, p.minDays, p.street);
  }
  for (const s of data.stock) stock.run(s.storeId, s.productId, flag(s.active), s.priceCents, s.stock);
}

/** The invoices with their lines and boxes. */
function seedInvoices(db: Database.Database, data: DemoData): void {
  const invoice = db.prepare(
    `INSERT INTO nf (id, tipomov, loja, numero, chave, fornecedor, cnpj, data_emissao, valor, qtd_caixas, categoria)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    'INSERT INTO nf_item (nf_id, seq, produto_id, qtd, emb, ean_emb) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const box = db.prepare(
    'INSERT INTO caixa (nf_id, seq, caixa, lacre, qtd_itens, categoria) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const n of data.invoices) {
    // Values bind by position: these eight fill id to data_emissao, and the three added below
    // complete the eleven columns.
    const head = [n.id, n.movementType, n.store, n.number, n.key, n.supplier, n.cnpj, n.issuedAt] as const;
    invoice.run(...head, n.value, n.boxCount, n.category);
    for (const [seq, l] of n.lines.entries()) line.run(n.id, seq, l.productId, l.quantity, l.pack, l.eanPack);
    // qtd_caixas above comes from boxCount, not from these rows. An order without boxes gets no
    // caixa row, which is how the invoice list tells unpacked orders from packed ones.
    for (const [seq, b] of n.boxes.entries()) box.run(n.id, seq, b.box, b.seal, b.itemCount, b.category);
  }
}

/** Writes the demo data in one transaction, so a half-seeded file never exists. */
export function seedDatabase(db: Database.Database, data: DemoData): void {
  db.transaction(() => {
    seedPeople(db, data);
    seedReferences(db, data);
    seedProducts(db, data);
    seedInvoices(db, data);
    // Written last and in the same transaction: if an earlier insert throws, everything rolls back
    // and the marker is absent too.
    db.prepare('INSERT INTO meta (chave, valor) VALUES (?, ?)').run(SEED_KEY, new Date().toISOString());
  })();
}
