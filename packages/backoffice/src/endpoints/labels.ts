import { boxesOf } from '../db/boxes';
import { stmt } from '../db/query';
import { HttpError } from '../http/reply';
import type { Endpoint, RawEndpoint } from './types';
import { text } from './types';
import { saveUpload } from './upload';

/**
 * Box label for a 100 × 150 mm Zebra label at 8 dots per mm (203 dpi). The app replaces the
 * placeholders; ^CI28 makes the printer read the accented store names as UTF-8. The order and
 * the seal are printed as text and as Code 128, the box number as a QR code.
 */
export const LABEL_TEMPLATE = [
  '^XA',
  '^CI28',
  '^PW800',
  '^LL1200',
  '^FO20,20^GB760,1160,4^FS',
  '^FO50,50^A0N,56,56^FB700,2,0,L^FD#LOJA#^FS',
  '^FO50,180^A0N,34,34^FDRota: #ROTA#^FS',
  '^FO50,225^A0N,34,34^FDCategoria: #CATEGORIA#^FS',
  '^FO20,280^GB760,4,4^FS',
  '^FO50,305^A0N,38,38^FDPedido: #Pedido#^FS',
  '^FO50,350^BY3^BCN,80,N,N,N^FD#Pedido#^FS',
  '^FO50,460^A0N,38,38^FDLacre: #LACRE#^FS',
  '^FO50,505^BY3^BCN,80,N,N,N^FD#LACRE#^FS',
  '^FO20,615^GB760,4,4^FS',
  '^FO50,645^A0N,34,34^FDVolume^FS',
  '^FO50,690^A0N,100,100^FD#VOLUME#^FS',
  '^FO50,820^A0N,34,34^FDItens: #QTDITENS#^FS',
  '^FO50,880^A0N,34,34^FDCaixa^FS',
  '^FO50,925^A0N,110,110^FD#QRCODE#^FS',
  '^FO470,640^BQN,2,10^FDQA,#QRCODE#^FS',
  '^FO50,1110^A0N,30,30^FDSeparado em #DHSEP#^FS',
  '^XZ',
].join('\n');

export const labelTemplate: RawEndpoint = {
  methods: ['GET', 'HEAD'],
  handle: () => text(LABEL_TEMPLATE),
};

// Each printed label is logged twice by the app (the printer line, then the label text); the
// reply is not read.
export const printLog: RawEndpoint = {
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

/**
 * The boxes of a packed checkout order for a label reprint, with the order's store and route.
 * The app reads 403 as "order not found", so an unknown order, one of another kind or one
 * without boxes is a 403.
 */
export const labelReprint: Endpoint = {
  required: ['idnf'],
  handle({ db, form }) {
    const idText = form.require('idnf').trim();
    const order = /^\d{1,15}$/.test(idText)
      ? (stmt(
          db,
          `SELECT nf.id, l.id AS store, l.nome AS storeName, r.nome AS route FROM nf
           JOIN loja l ON l.id = nf.loja LEFT JOIN rota r ON r.id = l.rota_id
           WHERE nf.id = ? AND nf.tipomov = 4`,
        ).get(Number(idText)) as
          | { id: number; store: string; storeName: string; route: string | null }
          | undefined)
      : undefined;
    const boxes = order ? boxesOf(db, order.id) : [];
    if (!order || boxes.length === 0) throw new HttpError(403, 'Pedido não encontrado');
    return {
      caixas: boxes.map((b) => ({
        caixa: b.caixa,
        lacre: b.lacre,
        qtdItens: String(b.qtdItens),
        categoria: b.categoria,
        vExt: null,
      })),
      loja: `${order.store} - ${order.storeName}`,
      rota: order.route ?? '',
    };
  },
};
