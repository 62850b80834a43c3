import { stmt } from '../db/query';
import { HttpError } from '../http/reply';
import type { Endpoint, RawEndpoint } from './types';
import { text } from './types';
import { saveUpload } from './upload';

/**
 * Box label for a 100 × 150 mm Zebra label (203 dpi). The app replaces the placeholders; ^CI28
 * makes the printer read the accented store names as UTF-8.
 */
export const LABEL_TEMPLATE = [
  '^XA',
  '^CI28',
  '^PW812',
  '^LL1218',
  '^FO40,40^A0N,60,60^FB732,2,0,L^FD#LOJA#^FS',
  '^FO40,180^A0N,40,40^FDRota: #ROTA#^FS',
  '^FO40,240^A0N,40,40^FDPedido: #Pedido#^FS',
  '^FO40,300^A0N,40,40^FDCategoria: #CATEGORIA#^FS',
  '^FO40,380^GB732,4,4^FS',
  '^FO40,420^A0N,90,90^FDVol. #VOLUME#^FS',
  '^FO40,540^A0N,50,50^FDLacre: #LACRE#^FS',
  '^FO40,610^A0N,50,50^FDItens: #QTDITENS#^FS',
  '^FO40,680^A0N,50,50^FDCaixa: #QRCODE#^FS',
  '^FO250,760^BQN,2,10^FDQA,#QRCODE#^FS',
  '^FO40,1140^A0N,30,30^FDSeparado em #DHSEP#^FS',
  '^XZ',
].join('\n');

export const etiquetaModelo: RawEndpoint = {
  methods: ['GET', 'HEAD'],
  handle: () => text(LABEL_TEMPLATE),
};

// Each printed label is logged twice by the app (the printer line, then the label text); the
// reply is not read.
export const logImpressao: RawEndpoint = {
  methods: ['POST'],
  handle({ db, body }) {
    saveUpload(db, {
      endpoint: 'up/up2.php',
      body,
      store: null,
      user: null,
      trailer: null,
      rows: [],
      reply: 'ok',
    });
    return text('ok');
  },
};

interface BoxRow {
  caixa: string;
  lacre: string;
  qtd_itens: number;
  categoria: string;
}

/**
 * The boxes of a packed checkout order for a label reprint, with the order's store and route.
 * The app reads 403 as "order not found", so an unknown order, one of another kind or one
 * without boxes is a 403.
 */
export const reimpressao: Endpoint = {
  required: ['idnf'],
  handle({ db, form }) {
    const idText = form.require('idnf').trim();
    const order = /^\d{1,15}$/.test(idText)
      ? (stmt(
          db,
          `SELECT nf.id, l.id AS loja, l.nome AS loja_nome, r.nome AS rota FROM nf
           JOIN loja l ON l.id = nf.loja LEFT JOIN rota r ON r.id = l.rota_id
           WHERE nf.id = ? AND nf.tipomov = 4`,
        ).get(Number(idText)) as
          | { id: number; loja: string; loja_nome: string; rota: string | null }
          | undefined)
      : undefined;
    const boxes = order
      ? (stmt(
          db,
          'SELECT caixa, lacre, qtd_itens, categoria FROM caixa WHERE nf_id = ? ORDER BY CAST(caixa AS INTEGER), caixa',
        ).all(order.id) as BoxRow[])
      : [];
    if (!order || boxes.length === 0) throw new HttpError(403, 'Pedido não encontrado');
    return {
      caixas: boxes.map((b) => ({
        caixa: b.caixa,
        lacre: b.lacre,
        qtdItens: String(b.qtd_itens),
        categoria: b.categoria,
        vExt: null,
      })),
      loja: `${order.loja} - ${order.loja_nome}`,
      rota: order.rota ?? '',
    };
  },
};
