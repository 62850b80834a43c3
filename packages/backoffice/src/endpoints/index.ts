import { login, permissoes } from './auth';
import { recebimentoLote, validaCaixa } from './batch';
import { upCegoNota } from './blind';
import { upCheckout } from './checkout';
import { upEtiquetas, upInventario, upPesquisa } from './collect';
import { upInventarioEstoque } from './inventory';
import { romaneio } from './invoices';
import { kpiVendas } from './kpi';
import { etiquetaModelo, logImpressao, reimpressao } from './labels';
import { upMovimentacao } from './movement';
import { descricao, produto, produtoInventario, produtoNota, produtoSeparacao } from './products';
import { livros, lojaDetalhe, lojas, rotas, tipos } from './reference';
import { upSeparacao } from './separation';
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
  'up/wsf_reimp_etiq.php': reimpressao,
  'up/wsf_vcaixa.php': validaCaixa,
};

/** Endpoints that read their own body: uploads, the label template, pages. */
export const RAW_ENDPOINTS: Readonly<Record<string, RawEndpoint>> = {
  'up/up_inv.php': upInventario,
  'up/up_pes.php': upPesquisa,
  'up/up_eti.php': upEtiquetas,
  'up/up_ava.php': upMovimentacao,
  'up/up_est.php': upInventarioEstoque,
  'up/up.php': upCegoNota,
  'up/up_sep.php': upSeparacao,
  'up/up_chk_tab.php': upCheckout,
  'up/up2.php': logImpressao,
  'wsf_etiqueta/': etiquetaModelo,
  'up/up_rec_lote.php': recebimentoLote,
  'up/kpi_vendas.php': kpiVendas,
};
