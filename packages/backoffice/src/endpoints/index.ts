import { login, permissoes } from './auth';
import { upEtiquetas, upInventario, upPesquisa } from './collect';
import { romaneio } from './invoices';
import { descricao, produto, produtoInventario, produtoNota, produtoSeparacao } from './products';
import { livros, lojaDetalhe, lojas, rotas, tipos } from './reference';
import type { Endpoint, RawEndpoint } from './types';

/** Form endpoints by relative path. */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'up/wsf_login.php': login,
  'up/wsf_permissao.php': permissoes,
  'up/wsf_lojas.php': lojas,
  'up/wsf_rotas.php': rotas,
  'up/wsf_livros.php': livros,
  'up/wsf_tipos.php': tipos,
  'up/wsf_loja_det.php': lojaDetalhe,
  'up/wsf_produto.php': produto,
  'up/wsf_desc.php': descricao,
  'up/wsf_produto_nf.php': produtoNota,
  'up/wsf_produto_sep.php': produtoSeparacao,
  'up/wsf_produto_inv.php': produtoInventario,
  'up/wsf_nf_romaneio.php': romaneio,
};

/** Endpoints that read their own body: uploads, the label template, pages. */
export const RAW_ENDPOINTS: Readonly<Record<string, RawEndpoint>> = {
  'up/up_inv.php': upInventario,
  'up/up_pes.php': upPesquisa,
  'up/up_eti.php': upEtiquetas,
};
