/*
 * Fills an empty database with the demo data and records that it did so. openDatabase asks
 * isSeeded first and calls seedDatabase only when the marker row in meta is absent. The marker is
 * written in the same transaction as the data, so it exists only if all of the data was committed.
 * Daily sales are not part of this marker; they have their own check and seeder.
 */
import type Database from 'better-sqlite3';
import { barcodeKey } from './codes';
import { hashPassword } from './passwords';
import type { DemoData } from './types';

const SEED_KEY = 'seed';

export function isSeeded(db: Database.Database): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE chave = ?').get(SEED_KEY) !== undefined;
}

/** Writes the demo data in one transaction, so a half-seeded file never exists. */
export function seedDatabase(db: Database.Database, data: DemoData): void {
  // Preparing compiles each statement against the current schema and throws if a table is missing,
  // so createSchema must have run.
  const insert = {
    conta: db.prepare('INSERT INTO conta (id, nome, token) VALUES (?, ?, ?)'),
    usuario: db.prepare(
      'INSERT INTO usuario (id, conta_id, login, email, nome, senha_salt, senha_hash) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    permissao: db.prepare('INSERT INTO usuario_permissao (usuario_id, ordem, nome) VALUES (?, ?, ?)'),
    rota: db.prepare('INSERT INTO rota (id, nome) VALUES (?, ?)'),
    loja: db.prepare(
      'INSERT INTO loja (id, nome, cidade, padrao, recebe_entrega, rota_id) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    livro: db.prepare('INSERT INTO livro (id, nome, categoria) VALUES (?, ?, ?)'),
    tipo: db.prepare('INSERT INTO tipo_mov (id, nome, data, obs, inventario) VALUES (?, ?, ?, ?, ?)'),
    produto: db.prepare(
      `INSERT INTO produto (id, codigo, ean, ean14, dun, descricao, emb, livro_id, min_dias, rua)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    estoque: db.prepare(
      'INSERT INTO produto_loja (loja_id, produto_id, ativo, preco_centavos, estoque) VALUES (?, ?, ?, ?, ?)',
    ),
    nf: db.prepare(
      `INSERT INTO nf (id, tipomov, loja, numero, chave, fornecedor, cnpj, data_emissao, valor, qtd_caixas, categoria)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    item: db.prepare(
      'INSERT INTO nf_item (nf_id, seq, produto_id, qtd, emb, ean_emb) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    caixa: db.prepare(
      'INSERT INTO caixa (nf_id, seq, caixa, lacre, qtd_itens, categoria) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    meta: db.prepare('INSERT INTO meta (chave, valor) VALUES (?, ?)'),
  };
  // better-sqlite3 refuses to bind a JavaScript boolean, so flags are stored as 1 or 0.
  const b = (flag: boolean) => (flag ? 1 : 0);

  // Parents go in before the rows that reference them, because foreign_keys is on: rota before
  // loja, livro before produto, loja and produto before produto_loja, nf before nf_item. A second
  // run on a seeded database fails on the primary key of conta and rolls back.
  db.transaction(() => {
    insert.conta.run(data.conta.id, data.conta.nome, data.conta.token);
    for (const u of data.usuarios) {
      // The synchronous hash is needed here, as a better-sqlite3 transaction function cannot
      // await. Salts are random, so these two columns differ between databases built from the same
      // data.
      const { salt, hash } = hashPassword(u.senha);
      insert.usuario.run(u.id, data.conta.id, u.login, u.email, u.nome, salt, hash);
      // The array index becomes ordem, from 0, and the permissoes endpoint sorts by it. A name
      // listed twice for one user breaks the primary key and undoes the whole seed.
      for (const [i, p] of u.permissoes.entries()) insert.permissao.run(u.id, i, p);
    }
    for (const r of data.rotas) insert.rota.run(r.id, r.nome);
    for (const l of data.lojas)
      insert.loja.run(l.id, l.nome, l.cidade, b(l.padrao), b(l.recebeEntrega), l.rotaId);
    for (const l of data.livros) insert.livro.run(l.id, l.nome, l.categoria);
    for (const t of data.tipos) insert.tipo.run(t.id, t.nome, t.data, t.obs, b(t.inventario));
    for (const p of data.produtos) {
      // ean14 is derived from ean at this point and is UNIQUE, so two products whose barcodeKey is
      // equal abort the seed.
      insert.produto.run(
        p.id,
        p.codigo,
        p.ean,
        barcodeKey(p.ean),
        p.dun,
        p.descricao,
        p.emb,
        p.livroId,
        p.minDias,
        p.rua,
      );
    }
    for (const s of data.estoque)
      insert.estoque.run(s.lojaId, s.produtoId, b(s.ativo), s.precoCentavos, s.estoque);
    for (const n of data.notas) {
      insert.nf.run(
        n.id,
        n.tipomov,
        n.loja,
        n.numero,
        n.chave,
        n.fornecedor,
        n.cnpj,
        n.dataEmissao,
        n.valor,
        n.qtdCaixas,
        n.categoria,
      );
      // The key is invoice plus product, so an invoice may list a product only once.
      for (const [seq, i] of n.itens.entries())
        insert.item.run(n.id, seq, i.produtoId, i.qtd, i.emb, i.eanEmb);
      for (const [seq, c] of n.caixas.entries())
        insert.caixa.run(n.id, seq, c.caixa, c.lacre, c.qtdItens, c.categoria);
    }
    insert.meta.run(SEED_KEY, new Date().toISOString());
  })();
}
