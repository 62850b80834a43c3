/*
 * Checks what three endpoints do with uploaded work lists, how the status page shows them and
 * which Host headers are accepted. An upload is a JSON array of records ending in a trailer, which
 * has `proId` 0 and carries the store in `proCodigo`, the token in `proQtd` and the user in
 * `idNF`. Tests post one with `send` and read back what was kept through `_sim/uploads`. The kept
 * uploads are cleared before each test, so a test can compare the whole list.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ItemKey, item } from '../src/endpoints/items';
import type { Backoffice } from '../src/server';
import { hostOfHeader } from '../src/sim/hosts';
import type { UploadView } from '../src/sim/uploads';
import { post, startQuiet, TOKEN } from './client';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startQuiet();
});
afterAll(() => bo.close());
beforeEach(async () => {
  await fetch(new URL('_sim/uploads', bo.url), { method: 'DELETE' });
});

type Fields = Partial<Record<ItemKey, string | null>>;
/**
 * `idUser` is set separately because its missing value is an empty string; `??` turns null into
 * one as well.
 */
const row = (fields: Fields) => ({ ...item(fields), idUser: fields.idUser ?? '' });
/**
 * The caller's fields are spread last and so win over the defaults: `trailer({ proQtd: null })` is
 * a trailer without a token. With no argument it is one that the server accepts.
 */
const trailer = (fields: Fields = {}) =>
  row({ proId: '0', proCodigo: '0101', proQtd: TOKEN, idNF: '3', ...fields });
/**
 * Text is sent untouched, which lets a test post something that is not JSON. The content type is
 * plain text even when the body is JSON.
 */
const send = (path: string, body: unknown) =>
  post(bo, path, typeof body === 'string' ? body : JSON.stringify(body), {
    'content-type': 'text/plain; charset=utf-8',
  });
const uploads = async (): Promise<UploadView[]> =>
  (await (await fetch(new URL('_sim/uploads', bo.url))).json()) as UploadView[];

const RICE = row({
  proId: '1',
  proCodigo: '200007',
  proEan: '7891000771235',
  proDesc: 'ARROZ TIPO 1 5KG',
  lerQtd: '12',
  lerVal: '2027-01-31',
});
/**
 * The quotes and the accented letter show that text comes back unchanged, and the empty `lerVal`
 * that it is not turned into null.
 */
const BEANS = row({
  proId: '9',
  proCodigo: '200063',
  proDesc: 'FEIJÃO "CARIOCA" 1KG',
  lerQtd: '3',
  lerVal: '',
});

/**
 * The order matters to the test of kept uploads, which expects this list reversed.
 */
const LIST_UPLOADS = ['up/up_inv.php', 'up/up_pes.php', 'up/up_eti.php'];

describe('work-list uploads', () => {
  // These bodies are wrong in form, which gives 400 even where the token is right. There must be
  // exactly one trailer, in last place, and members must be text or null. The misspelt `proQdt` is
  // refused because ignoring it would silently turn a typing error into a missing value.
  it.each([
    ['a form body', 'proId=0&proQtd=123456'],
    ['an object', { ...trailer() }],
    ['an empty array', []],
    ['a number among the records', [1, trailer()]],
    ['null among the records', [null, trailer()]],
    ['no trailer', [RICE]],
    ['the trailer first', [trailer(), RICE]],
    ['two trailers', [RICE, trailer(), trailer()]],
    ['a number member', [{ ...RICE, lerQtd: 12 }, trailer()]],
    ['an array member', [{ ...RICE, proDesc: ['ARROZ'] }, trailer()]],
    ['the token as a number', [RICE, { ...trailer(), proQtd: Number(TOKEN) }]],
    ['a misspelt member', [{ ...RICE, proQdt: '1' }, trailer()]],
  ])('refuses %s with 400 and a reason, keeping nothing', async (_name, body) => {
    for (const path of LIST_UPLOADS) {
      const reply = await send(path, body);
      // The second argument adds the path to a failure message, as one case runs through three
      // endpoints.
      expect(reply.status, `${path}: ${reply.text}`).toBe(400);
      expect(reply.type).toMatch(/^text\/plain/);
      expect(reply.text.length).toBeGreaterThan(0);
    }
    expect(await uploads()).toEqual([]);
  });

  // The form is right in all three cases, so 403 is down to the token alone.
  it.each([
    ['no token', { proQtd: null }],
    ['an empty token', { proQtd: '' }],
    ['a wrong token', { proQtd: '654321' }],
  ])('refuses %s with 403', async (_name, fields) => {
    for (const path of LIST_UPLOADS) {
      const reply = await send(path, [RICE, trailer(fields)]);
      expect(reply.status, path).toBe(403);
      expect(reply.type).toMatch(/^text\/plain/);
    }
    expect(await uploads()).toEqual([]);
  });

  it('keeps each accepted upload with its rows in order, newest first', async () => {
    for (const path of LIST_UPLOADS) {
      // Store and user differ from the trailer's defaults, so the values expected below can only
      // come from this call.
      const reply = await send(path, [RICE, BEANS, trailer({ proCodigo: '0102', idNF: '4' })]);
      expect(reply).toMatchObject({ status: 200, text: 'ok' });
    }
    const kept = await uploads();
    expect(kept.map((u) => u.endpoint)).toEqual([...LIST_UPLOADS].reverse());
    for (const u of kept) {
      // The trailer is not counted: three records sent make two rows.
      expect(u).toMatchObject({ store: '0102', user: '4', rowCount: 2, reply: 'ok' });
      expect(u.rows).toEqual([RICE, BEANS]);
      expect(u.trailer).toMatchObject({ proId: '0', proCodigo: '0102' });
      expect(Number.isNaN(Date.parse(u.receivedAt))).toBe(false);
    }
    // With the newest first, the earliest of the three uploads is at index 2.
    const first = kept[2] as UploadView;
    const one = await fetch(new URL(`_sim/uploads/${first.id}`, bo.url));
    expect(await one.json()).toEqual(first);
    expect((await fetch(new URL('_sim/uploads/999999', bo.url))).status).toBe(404);
  });

  it('reads a missing member as null and a missing idUser as ""', async () => {
    // The first record is written out without `row`, so its other members are really absent from
    // the JSON and not sent as null.
    const reply = await send('up/up_inv.php', [{ proId: '1', lerQtd: '2' }, trailer()]);
    expect(reply.status).toBe(200);
    const [kept] = await uploads();
    expect(kept?.rows).toEqual([row({ proId: '1', lerQtd: '2' })]);
    expect(kept?.rows[0]?.idUser).toBe('');
  });

  it.each([
    // The label list shows any 200 body other than "ok", so its refusals come as 200 with the reason.
    ['up/up_eti.php', '9999', 200, 'Loja inexistente: 9999'],
    ['up/up_eti.php', null, 200, 'Loja não informada'],
    ['up/up_inv.php', '9999', 400, 'Loja inexistente: 9999'],
    ['up/up_inv.php', null, 400, 'Loja não informada'],
    ['up/up_pes.php', '9999', 400, 'Loja inexistente: 9999'],
  ])('%s for store %j answers %i %j and keeps nothing', async (path, store, status, text) => {
    expect(await send(path, [RICE, trailer({ proCodigo: store })])).toMatchObject({ status, text });
    expect(await uploads()).toEqual([]);
  });

  it('takes prices without a chosen store', async () => {
    // A null store is accepted only at this endpoint. An unknown store is still refused here, as
    // the table above shows.
    expect(await send('up/up_pes.php', [RICE, trailer({ proCodigo: null })])).toMatchObject({
      status: 200,
      text: 'ok',
    });
    expect((await uploads())[0]).toMatchObject({ endpoint: 'up/up_pes.php', store: null });
  });

  it('accepts a list of only the trailer and refuses other methods', async () => {
    // The trailer alone is a complete upload with zero rows, unlike an empty array, which is
    // refused.
    expect((await send('up/up_eti.php', [trailer()])).text).toBe('ok');
    expect((await uploads())[0]?.rowCount).toBe(0);
    expect((await fetch(new URL('up/up_eti.php', bo.url))).status).toBe(405);
  });
});

/** GET with a chosen Host header, which fetch does not let a caller set. */
function getWithHost(path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: bo.port, path, headers: { host } }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        body += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('status page', () => {
  it('shows the configuration QR code for the host asked for', async () => {
    const page = await getWithHost('/_sim/', `coletor.loja.local:${bo.port}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<svg');
    const p = bo.port;
    // The page must also hold the code's content as text, which is what can be checked here. The
    // port has fields of its own, so it is cut from the address taken from the Host header.
    expect(page.body).toContain(
      `http://coletor.loja.local|${p}|${p}|${p}|${p}|http://coletor.loja.local|${TOKEN}`,
    );
    // Self-contained: nothing that would load from elsewhere.
    expect(page.body).not.toMatch(/<script|<link|<img|<iframe|\ssrc=|url\(|@import/i);
  });

  it('falls back to the address connected to for a Host header that is not a host', async () => {
    const page = await getWithHost('/_sim/', 'x"><script>alert(1)</script>');
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('<script>');
    // The rejected header is replaced, not repaired: the address comes from the connection itself.
    expect(page.body).toContain(`http://127.0.0.1|${bo.port}|`);
  });

  it('lists the kept uploads with recorded text escaped', async () => {
    const evil = '<script>alert(1)</script>';
    // The user field is free text, so this upload is accepted and its markup reaches the page,
    // where it must appear escaped.
    await send('up/up_inv.php', [RICE, trailer({ idNF: evil })]);
    const html = await (await fetch(new URL('_sim/', bo.url))).text();
    expect(html).not.toContain(evil);
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(html).toContain('up/up_inv.php');
    expect(html).toMatch(/href="\/_sim\/uploads\/\d+"/);
  });
});

describe('Host header check', () => {
  // The port is checked and then dropped, while an IPv6 address keeps its brackets. Ports 0 and
  // 70000 lie outside 1 to 65535. A value with `@` or `/` is refused because it would change the
  // meaning of a URL built from it. A missing header and an empty one give the same result.
  it.each([
    ['192.168.0.10:8080', '192.168.0.10'],
    ['retaguarda', 'retaguarda'],
    ['bo.loja-1.com.br', 'bo.loja-1.com.br'],
    ['[::1]:8080', '[::1]'],
    [undefined, undefined],
    ['', undefined],
    ['host:0', undefined],
    ['host:70000', undefined],
    ['host:80:81', undefined],
    ['user@host', undefined],
    ['host/path', undefined],
    ['-host', undefined],
    ['[not-ip]', undefined],
    ['a b', undefined],
  ])('%j gives %j', (header, host) => {
    expect(hostOfHeader(header)).toBe(host);
  });
});
