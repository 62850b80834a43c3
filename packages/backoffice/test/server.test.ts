/*
 * Drives a running server over HTTP and checks how it refuses bad requests, when it sends CORS
 * headers, what it records and how it serves the web app's files. One server, with a temporary
 * site folder and two mounted handlers, is shared by all groups; the CORS test starts a second one
 * for itself. The request log is shared too, so the recording test empties it before it begins and
 * relies on the tests here running one after another.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../src/recorder';
import type { Backoffice } from '../src/server';
import { post, startQuiet, TOKEN } from './client';

let bo: Backoffice;
let site: string;

beforeAll(async () => {
  // The site lies one level below the temporary folder, which puts `secret.txt` outside what is
  // served but only one `..` away.
  const folder = await mkdtemp(join(tmpdir(), 'backoffice-static-'));
  site = join(folder, 'site');
  await mkdir(join(site, 'assets'), { recursive: true });
  await writeFile(join(folder, 'secret.txt'), 'segredo');
  await writeFile(join(site, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(site, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(join(site, 'assets', 'zxing.wasm'), Buffer.from([0, 97, 115, 109]));
  await writeFile(join(site, 'manifest.webmanifest'), '{}');
  // The path of this link holds no `..`, so checking the path text alone cannot tell that it leads
  // out of the site; the link has to be resolved.
  await symlink(join(folder, 'secret.txt'), join(site, 'link.txt'));
  bo = await startQuiet({
    staticDir: site,
    mounts: [
      { prefix: '/bridge/', handler: (_req, res) => res.end('ponte') },
      {
        prefix: '/quebra/',
        // The message is looked for in the reply later, to show that the text of an internal error
        // does not reach the client.
        handler: () => {
          throw new Error('falha de teste');
        },
      },
    ],
  });
});
afterAll(async () => {
  await bo.close();
  // The parent of `site` is the temporary folder itself, so this removes the secret file as well.
  await rm(join(site, '..'), { recursive: true, force: true });
});

/** Raw GET, so that the path reaches the server exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: bo.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => {
        body += c.toString();
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * This EAN belongs to product 1 of the demo data, which is why a good answer is recognised by
 * `proId: '1'`.
 */
const desc = { ean: '7891000771235', idLicenca: TOKEN };

describe('bad requests', () => {
  // The encoding cases fail at different stages: `%ZZ` is not hexadecimal, a raw 0xff byte cannot
  // occur in UTF-8, and `%FF` is a proper escape that decodes to that same byte. Cases without
  // headers are sent with the form content type.
  it.each([
    ['a bad escape', 'ean=%ZZ&idLicenca=123456', undefined, 400],
    [
      'invalid UTF-8',
      Buffer.concat([Buffer.from('idLicenca=123456&ean='), Buffer.from([0xff])]),
      undefined,
      400,
    ],
    ['an escaped invalid UTF-8', 'idLicenca=123456&ean=%FF', undefined, 400],
    ['a repeated key', 'ean=1&ean=2&idLicenca=123456', undefined, 400],
    ['a JSON body', JSON.stringify(desc), { 'content-type': 'application/json' }, 400],
    ['no ean', 'idLicenca=123456', undefined, 400],
  ])('answers %s with a plain-text status', async (_name, body, headers, status) => {
    const reply = await post(
      bo,
      'up/wsf_desc.php',
      body,
      headers ?? { 'content-type': 'application/x-www-form-urlencoded' },
    );
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/^text\/plain/);
    expect(reply.text.length).toBeGreaterThan(0);
  });

  // The token is right in each case, so the status comes from the other fields or the path. In
  // `0,onze` the first element is a number and the second is not: one bad element refuses the
  // whole list.
  it.each([
    ['up/wsf_loja_det.php', { usuario: '1', loja: '0101', livros: '0,onze', idLicenca: TOKEN }, 400],
    ['up/wsf_nf_romaneio.php', { loja: '0101', tipomov: 'x', idLicenca: TOKEN }, 400],
    ['up/wsf_nada.php', { idLicenca: TOKEN }, 404],
  ])('%s with %o gives %i', async (path, fields, status) => {
    expect((await post(bo, path, fields)).status).toBe(status);
  });

  it('refuses other methods on a form endpoint', async () => {
    // `fetch` sends a GET by default. The path exists, so the answer is 405 and not 404.
    expect((await fetch(new URL('up/wsf_desc.php', bo.url))).status).toBe(405);
  });

  it('keeps answering after bad requests and a failing handler', async () => {
    const broken = await fetch(new URL('quebra/x', bo.url));
    expect(broken.status).toBe(500);
    expect(await broken.text()).not.toContain('falha de teste');
    const sendsRaw = await post(bo, 'up/wsf_desc.php', '%', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(sendsRaw.status).toBe(400);
    // The good request comes last on purpose: it shows that neither the exception nor the
    // malformed body stopped the server.
    expect((await post(bo, 'up/wsf_desc.php', desc)).json()).toMatchObject({ proId: '1' });
  });
});

describe('cross-origin use', () => {
  // Returns the replies to a preflight, a valid POST and a POST to an unknown path, in that order;
  // a caller reads the preflight as the first element.
  const replies = async (office: Backoffice) => {
    const preflight = await fetch(new URL('up/wsf_login.php', office.url), {
      method: 'OPTIONS',
      headers: { origin: 'http://app.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    return [
      preflight,
      await fetch(new URL('up/wsf_desc.php', office.url), {
        method: 'POST',
        body: new URLSearchParams(desc),
      }),
      await fetch(new URL('up/nada', office.url), { method: 'POST' }),
    ];
  };

  it('sends no CORS headers, as a real back office', async () => {
    // The preflight gets its 204 here too. It is the missing header that makes a browser block the
    // call.
    for (const res of await replies(bo)) {
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('with the switch, answers a preflight and puts CORS headers on every reply', async () => {
    // The switch is given at start, so it needs a server of its own, and the shared one stays
    // without CORS.
    const open = await startQuiet({ cors: true });
    try {
      const all = await replies(open);
      expect(all[0]?.headers.get('access-control-allow-methods')).toContain('POST');
      for (const res of all) expect(res.headers.get('access-control-allow-origin')).toBe('*');
    } finally {
      await open.close();
    }
  });
});

describe('request recording', () => {
  const recorded = async (path?: string): Promise<RecordedRequest[]> => {
    const res = await fetch(
      new URL(`_sim/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`, bo.url),
    );
    return (await res.json()) as RecordedRequest[];
  };

  it('keeps each request with its raw body, filters by path and can be cleared', async () => {
    // Earlier tests have left entries in the shared log, and the exact list expected below allows
    // none of them.
    expect((await fetch(new URL('_sim/requests', bo.url), { method: 'DELETE' })).status).toBe(204);
    // The body is given as text, so the comparison further down shows that it was recorded as
    // sent, with its fields in the same order.
    await post(bo, 'up/wsf_lojas.php?x=1', 'usuario=1&oper=0&idLicenca=123456', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    // The single record is a trailer without a token, hence the 403 expected below. Refused
    // requests are recorded like accepted ones.
    await post(bo, 'up/up_inv.php', '[{"proId":"0"}]', { 'content-type': 'text/plain' });
    await post(bo, 'up/wsf_login.php', { login: 'demo', senha: 'demo', idLicenca: TOKEN });
    await fetch(new URL('bridge/print', bo.url));

    const all = await recorded();
    expect(all.map((r) => r.path)).toEqual([
      'up/wsf_lojas.php',
      'up/up_inv.php',
      'up/wsf_login.php',
      'bridge/print',
    ]);
    const [storesRequest] = await recorded('up/wsf_lojas.php');
    expect(storesRequest).toMatchObject({
      method: 'POST',
      query: 'x=1',
      body: 'usuario=1&oper=0&idLicenca=123456',
      status: 200,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // `Date.parse` gives NaN for an empty string, so a missing time fails here just like a
    // malformed one.
    expect(Number.isNaN(Date.parse(storesRequest?.time ?? ''))).toBe(false);
    expect((await recorded('up/up_inv.php'))[0]).toMatchObject({ body: '[{"proId":"0"}]', status: 403 });
    // The password never becomes readable from the log.
    expect((await recorded('up/wsf_login.php'))[0]?.body).toBe('login=demo&senha=***&idLicenca=123456');

    const page = await fetch(new URL('_sim/', bo.url));
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('[{&#34;proId&#34;:&#34;0&#34;}]');

    await fetch(new URL('_sim/requests', bo.url), { method: 'DELETE' });
    expect(await recorded()).toEqual([]);
  });
});

describe('web app files', () => {
  // `/checkout/lista` matches no file and gets the HTML page, so a route inside the app can be
  // opened directly. The missing script stays a 404, because HTML in its place would only fail
  // later, when run as code.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/zxing.wasm', 200, 'application/wasm'],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8'],
    ['/checkout/lista', 200, 'text/html; charset=utf-8'],
    ['/assets/falta.js', 404, 'text/plain; charset=utf-8'],
  ])('GET %s gives %i as %s', async (path, status, type) => {
    const res = await fetch(new URL(path, bo.url));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // An escaped slash does not separate segments until it is decoded, so `..%2F` turns into a step
  // to the parent only then. The third path takes two such steps, one out of `assets` and one out
  // of the site.
  it.each(['/..%2Fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2F..%2Fsecret.txt', '/link.txt'])(
    'does not serve a file outside its folder for %s',
    async (path) => {
      const res = await rawGet(path);
      // Only the body is checked, since an error and the app's fallback page are both acceptable
      // answers.
      expect(res.body).not.toContain('segredo');
    },
  );
});
