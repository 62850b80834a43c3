/*
 * Defines the SQLite tables of the back office and creates whichever are absent. openDatabase
 * calls createSchema on every open, after switching foreign_keys on and before isSeeded, hasSales
 * and the two seeders, which query or prepare statements against these tables. ITEM_KEYS is
 * spliced into the SCHEMA text when the module loads and gives upload_rows one TEXT column per
 * key, so that list fixes both the names and the order of those columns. The tables for received
 * orders and for boxes come from helpers of their own, run after the main script.
 */
import type Database from 'better-sqlite3';

import { createBoxTable } from './boxes';
import { createReceivedSchema } from './received';

/** Members of the item record, in the order the app writes them: the columns of an upload row and
 * the members of every item-shaped reply. */
export const ITEM_KEYS = [
  'proId',
  'proCodigo',
  'proEan',
  'proDesc',
  'proEmb',
  'eanEmb',
  'proQtd',
  'proRua',
  'lerEmb',
  'lerQtd',
  'lerVal',
  'lerLot',
  'lerEmb2',
  'lerQtd2',
  'lerVal2',
  'lerEmb3',
  'lerQtd3',
  'lerVal3',
  'lerIni',
  'idNF',
  'caixa',
  'lacre',
  'categoria',
  'minDias',
  'idUser',
] as const;

/** Tables of the simulated back office. Names follow the company's own vocabulary. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  chave TEXT PRIMARY KEY,
  valor TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS conta (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  token TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS usuario (
  id INTEGER PRIMARY KEY,
  conta_id INTEGER NOT NULL REFERENCES conta(id),
  login TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nome TEXT NOT NULL,
  senha_salt TEXT NOT NULL,
  senha_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS usuario_permissao (
  usuario_id INTEGER NOT NULL REFERENCES usuario(id),
  ordem INTEGER NOT NULL,
  nome TEXT NOT NULL,
  PRIMARY KEY (usuario_id, nome)
);
CREATE TABLE IF NOT EXISTS rota (
  id TEXT PRIMARY KEY,
  nome TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS loja (
  id TEXT PRIMARY KEY,
  nome TEXT NOT NULL,
  cidade TEXT NOT NULL,
  padrao INTEGER NOT NULL DEFAULT 0,
  recebe_entrega INTEGER NOT NULL,
  rota_id TEXT REFERENCES rota(id)
);
CREATE TABLE IF NOT EXISTS livro (
  id TEXT PRIMARY KEY,
  nome TEXT NOT NULL,
  categoria TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tipo_mov (
  id TEXT PRIMARY KEY,
  nome TEXT NOT NULL,
  data TEXT NOT NULL,
  obs TEXT NOT NULL,
  inventario INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS produto (
  id INTEGER PRIMARY KEY,
  codigo TEXT NOT NULL UNIQUE,
  ean TEXT NOT NULL UNIQUE,
  ean14 TEXT NOT NULL UNIQUE,
  dun TEXT UNIQUE,
  descricao TEXT NOT NULL,
  emb INTEGER NOT NULL,
  livro_id TEXT NOT NULL REFERENCES livro(id),
  min_dias INTEGER NOT NULL,
  rua TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS produto_loja (
  loja_id TEXT NOT NULL REFERENCES loja(id),
  produto_id INTEGER NOT NULL REFERENCES produto(id),
  ativo INTEGER NOT NULL,
  preco_centavos INTEGER NOT NULL,
  estoque INTEGER NOT NULL,
  PRIMARY KEY (loja_id, produto_id)
);
CREATE TABLE IF NOT EXISTS nf (
  id INTEGER PRIMARY KEY,
  tipomov INTEGER NOT NULL,
  loja TEXT NOT NULL,
  numero TEXT NOT NULL,
  chave TEXT NOT NULL,
  fornecedor TEXT NOT NULL,
  cnpj TEXT NOT NULL,
  data_emissao TEXT NOT NULL,
  valor TEXT NOT NULL,
  qtd_caixas INTEGER NOT NULL,
  categoria TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS nf_tipo_loja ON nf (tipomov, loja);
CREATE TABLE IF NOT EXISTS nf_item (
  nf_id INTEGER NOT NULL REFERENCES nf(id),
  seq INTEGER NOT NULL,
  produto_id INTEGER NOT NULL REFERENCES produto(id),
  qtd INTEGER NOT NULL,
  emb INTEGER NOT NULL,
  ean_emb INTEGER NOT NULL,
  PRIMARY KEY (nf_id, produto_id)
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  endpoint TEXT NOT NULL,
  received_at TEXT NOT NULL,
  store TEXT,
  user_id TEXT,
  body TEXT NOT NULL,
  trailer TEXT,
  reply TEXT NOT NULL
);
-- Each shop's sales of one day (db/sales.ts); the sales page sums them.
CREATE TABLE IF NOT EXISTS venda_dia (
  loja_id TEXT NOT NULL REFERENCES loja(id),
  dia TEXT NOT NULL,
  centavos INTEGER NOT NULL,
  cupons INTEGER NOT NULL,
  PRIMARY KEY (loja_id, dia)
);
CREATE INDEX IF NOT EXISTS venda_dia_dia ON venda_dia (dia);
-- One row per work-list record of an upload, its members as sent (the trailer stays in uploads).
CREATE TABLE IF NOT EXISTS upload_rows (
  upload_id INTEGER NOT NULL REFERENCES uploads(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  ${ITEM_KEYS.map((key) => `${key} TEXT`).join(',\n  ')},
  PRIMARY KEY (upload_id, seq)
);
`;

/**
 * Repeating this on a database that already has the tables leaves them as they are, since the
 * statements in SCHEMA use IF NOT EXISTS. For the same reason an edited definition does not reach
 * an existing file: a key added to ITEM_KEYS becomes a column of upload_rows only where that table
 * is created afresh, and an older file would need an ALTER TABLE or a rebuild.
 */
export function createSchema(db: Database.Database): void {
  // No transaction wraps the script, so an error throws and keeps the tables created up to that
  // point; the next open passes over those and goes on with the rest.
  db.exec(SCHEMA);
  // The table made here has a foreign key to nf, which the script above has just created.
  createReceivedSchema(db);
  // Has to come before seeding, because seedDatabase prepares an insert into caixa, a table SCHEMA
  // does not define.
  createBoxTable(db);
}
