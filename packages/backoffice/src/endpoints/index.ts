import { login, permissions } from './auth';
import { batchReceiving, boxCheck } from './batch';
import { blindCountUpload } from './blind';
import { checkoutUpload } from './checkout';
import { countUpload, labelListUpload, priceUpload } from './collect';
import { stockInventoryUpload } from './inventory';
import { invoiceList } from './invoices';
import { salesPage } from './kpi';
import { labelReprint, labelTemplate, printLog } from './labels';
import { movementUpload } from './movement';
import { description, invoiceProduct, missingProducts, product, separationLines } from './products';
import { books, movementTypes, routes, storeDetail, stores } from './reference';
import { separationUpload } from './separation';
import type { Endpoint, RawEndpoint } from './types';

/** Form endpoints by relative path. */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'up/wsf_login.php': login,
  'up/wsf_permissao.php': permissions,
  'up/wsf_lojas.php': stores,
  'up/wsf_rotas.php': routes,
  'up/wsf_livros.php': books,
  'up/wsf_tipos.php': movementTypes,
  'up/wsf_loja_det.php': storeDetail,
  'up/wsf_produto.php': product,
  'up/wsf_desc.php': description,
  'up/wsf_produto_nf.php': invoiceProduct,
  'up/wsf_produto_sep.php': separationLines,
  'up/wsf_produto_inv.php': missingProducts,
  'up/wsf_nf_romaneio.php': invoiceList,
  'up/wsf_reimp_etiq.php': labelReprint,
  'up/wsf_vcaixa.php': boxCheck,
};

/** Endpoints that read their own body: uploads, the label template, pages. */
export const RAW_ENDPOINTS: Readonly<Record<string, RawEndpoint>> = {
  'up/up_inv.php': countUpload,
  'up/up_pes.php': priceUpload,
  'up/up_eti.php': labelListUpload,
  'up/up_ava.php': movementUpload,
  'up/up_est.php': stockInventoryUpload,
  'up/up.php': blindCountUpload,
  'up/up_sep.php': separationUpload,
  'up/up_chk_tab.php': checkoutUpload,
  'up/up2.php': printLog,
  'wsf_etiqueta/': labelTemplate,
  'up/up_rec_lote.php': batchReceiving,
  'up/kpi_vendas.php': salesPage,
};
