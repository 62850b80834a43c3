/*
 * Pins the wire format and reply handling of batch receiving: reading a store code from a QR text,
 * listing pending orders, checking a box and sending the batch. setup joins a scripted HTTP client
 * to the session that beforeEach renews, so tests first run a service and then inspect the
 * recorded request or the result. Replies are given as a status and body or as an Error, which
 * stands for a failed exchange.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeOfQr } from '../src/format/storeQr';
import { type HttpReply, NotSent } from '../src/ports/HttpClient';
import { batchText, enviarNota } from '../src/services/enviarNota';
import { pendingOrders } from '../src/services/pendingOrders';
import { parseBoxCheck, validarCaixa } from '../src/services/validarCaixa';
import { type IDServer, type IDUser, newSession, type Session } from '../src/session';
import { FakeHttpClient, MemoryLog, MemoryPreferenceStore } from '../src/testing/memory';

function setup(reply: HttpReply | Error = { status: 200, body: '[]' }) {
  const http = new FakeHttpClient(() => reply);
  // Reads the shared session when called, so setup has to run inside a test, after beforeEach has
  // assigned it.
  return { http, ctx: { http, log: new MemoryLog(), prefs: new MemoryPreferenceStore(), session } };
}

let session: Session;
let serv: IDServer;
let user: IDUser;
beforeEach(() => {
  session = newSession('http://office.test/');
  ({ serv, user } = session);
  serv.idLicenca = 'TK';
  user.id = '7';
});

describe('the store QR code', () => {
  // A match needs "Q7", four characters, "CKU" in capitals and four digits. In "Q7abcdCKU0123" the
  // store starts at index 9 and gives "0123"; text after it is ignored. Three characters before
  // "CKU" or three digits after it give undefined.
  it.each([
    ['Q7abcdCKU0123', '0123'],
    ['Q7....CKU0123 and more', '0123'],
    ['Q7abcdCKU01', undefined],
    ['Q7abcdCKU012', undefined],
    ['Q7abcdcku0123', undefined],
    ['q7abcdCKU0123', undefined],
    ['X7abcdCKU0123', undefined],
    ['Q7abcCKU01234', undefined],
    ['7891000771235', undefined],
    ['', undefined],
  ])('%j reads the store %j', (code, store) => {
    expect(storeOfQr(code)).toBe(store);
  });
});

describe('batch receiving requests', () => {
  it('asks the pending orders of a store by its code, with no token', async () => {
    const { http, ctx } = setup();
    await pendingOrders(ctx, '0123');
    // Arrays inside toMatchObject must agree in length, so a token pair added to the fields would
    // fail here although the session holds "TK".
    expect(http.requests[0]).toMatchObject({
      url: 'http://office.test/up/wsf_nf_romaneio.php',
      fields: [
        ['loja', '0123'],
        ['tipomov', '5'],
      ],
    });
  });

  it('checks a box with its two pairs, each value encoded as a query component', async () => {
    const { http, ctx } = setup({ status: 200, body: '{"valida":false}' });
    await validarCaixa(ctx, 'A 1&2=+é', '5001');
    // A raw "&" or "=" in the box code would split the pair, and a raw "+" would be decoded as a
    // space. The space itself goes out as %20.
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: 'http://office.test/up/wsf_vcaixa.php',
      body: 'caixa=A%201%262%3D%2B%C3%A9&idNf=5001',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it('posts the batch as one JSON object, members in order, user and token as in force', async () => {
    const { http, ctx } = setup({ status: 200, body: 'ok' });
    const batch = {
      versao: '1.2.3',
      tempo: '95',
      caixas: [
        { caixa: '5001001', lacre: '123 ' },
        { caixa: '5001002', lacre: '0042' },
      ],
      idNF: '5001',
    };
    expect(await enviarNota(ctx, batch)).toEqual({ status: 200, body: 'ok' });
    expect(http.requests[0]?.url).toBe('http://office.test/up/up_rec_lote.php');
    expect(http.requests[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Compared as text because parsing would hide the order of the members. The user "7" and the
    // token "TK" come from the session, not from the batch. Seals stay strings, which keeps the
    // trailing space of "123 " and the leading zeros of "0042".
    expect(http.requests[0]?.body).toBe(
      '{"versao":"1.2.3","tempo":"95","user":"7","caixas":[{"caixa":"5001001","lacre":"123 "},' +
        '{"caixa":"5001002","lacre":"0042"}],"idNF":"5001","idLicenca":"TK"}',
    );
    expect(JSON.parse(batchText({ ...batch, caixas: [] }, session)).caixas).toEqual([]);
  });

  // A plain Error leaves open whether the batch reached the server, so mayHaveArrived is true;
  // NotSent rules that out. A 500 is still a reply and comes back with its status and body
  // unchanged.
  it.each<[string, HttpReply | Error, unknown]>([
    ['a 500', { status: 500, body: 'ok' }, { status: 500, body: 'ok' }],
    ['no reply after sending', new Error('down'), { mayHaveArrived: true }],
    ['nothing sent', new NotSent('offline'), { mayHaveArrived: false }],
  ])('the batch send hands back %s as it came', async (_, reply, expected) => {
    const { ctx } = setup(reply);
    expect(await enviarNota(ctx, { versao: '1', tempo: '0', caixas: [], idNF: '1' })).toEqual(expected);
  });
});

describe('the box check reply', () => {
  // A missing "valida" counts as an invalid box, and its seal is dropped. A valid box must bring
  // its seal as a string: with 42 or no seal at all the result is undefined, which a caller can
  // tell apart from { valida: false }.
  it.each<[string, HttpReply | undefined, unknown]>([
    ['a valid box', { status: 200, body: '{"valida":true,"lacre":"0042"}' }, { valida: true, lacre: '0042' }],
    ['an invalid box', { status: 200, body: '{"valida":false}' }, { valida: false }],
    ['no "valida"', { status: 200, body: '{"lacre":"1"}' }, { valida: false }],
    ['valid without a seal', { status: 200, body: '{"valida":true}' }, undefined],
    ['a seal that is a number', { status: 200, body: '{"valida":true,"lacre":42}' }, undefined],
    ['"valida" as text', { status: 200, body: '{"valida":"true","lacre":"1"}' }, undefined],
    ['an array', { status: 200, body: '[]' }, undefined],
    ['a page', { status: 200, body: '<html>' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, reply, check) => {
    expect(parseBoxCheck(reply)).toEqual(check);
  });

  it('a status other than 200 is no check at all', async () => {
    // The body alone would parse as a valid box, so the undefined result can come from nothing but
    // the status.
    const { ctx } = setup({ status: 500, body: '{"valida":true,"lacre":"1"}' });
    expect(await validarCaixa(ctx, '1', '2')).toBeUndefined();
  });
});
