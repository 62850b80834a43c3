/*
 * Pins what the server-facing services send and how they treat the replies. setup builds a context
 * around a scripted reply, with log, preferences and the session that beforeEach renews; tests
 * call a service and then read the recorded request, the result or the stored values. The cases
 * move from addresses and form fields to parsed replies and finally to login and logout, where the
 * session and the preferences must change together. The order of form pairs is part of what is
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpReply } from '../src/ports/HttpClient';
import { nfeIt } from '../src/records/nfeIt';
import { API, readIdsText } from '../src/services/API';
import { LivrosService } from '../src/services/LivrosService';
import { LojasService, parseResultLojaList } from '../src/services/LojasService';
import { PermService, parsePermissions } from '../src/services/PermService';
import { TipossService } from '../src/services/TipossService';
import { myLogin, myLogout } from '../src/services/ws_login';
import { listanfe } from '../src/services/ws_nfe_romaneio';
import { type IDServer, type IDUser, newSession, type Session } from '../src/session';
import { FakeHttpClient, MemoryLog, MemoryPreferenceStore } from '../src/testing/memory';
import { Wsf } from '../src/wsf';

/**
 * An Error as the reply makes the exchange fail instead of answering. The session is read at call
 * time, so a call made before beforeEach would find none.
 */
function setup(reply: HttpReply | Error = { status: 200, body: '[]' }) {
  const http = new FakeHttpClient(() => reply);
  const log = new MemoryLog();
  const prefs = new MemoryPreferenceStore();
  return { http, log, prefs, ctx: { http, log, prefs, session } };
}

let session: Session;
let serv: IDServer;
let user: IDUser;
beforeEach(() => {
  session = newSession('http://default.test:9000/');
  ({ serv, user } = session);
});

describe('addressing', () => {
  // With an empty servidor the address given to newSession is used. A set servidor is joined to
  // the port by a colon that is written even when the port is empty, as the third case shows.
  it.each([
    ['', '', 'http://default.test:9000/up/wsf_lojas.php'],
    ['http://srv.lan', '8080', 'http://srv.lan:8080/up/wsf_lojas.php'],
    ['http://srv.lan', '', 'http://srv.lan:/up/wsf_lojas.php'],
  ])('servidor %j port %j asks stores at %s', async (servidor, port, url) => {
    serv.servidor = servidor;
    serv.portaWs = port;
    const { http, ctx } = setup();
    await new LojasService(ctx).getLojas();
    expect(http.requests[0]?.url).toBe(url);
  });

  it('builds the login and product addresses', () => {
    // Asked while servidor is still empty, so it shows the default address; the two checks below
    // see the configured one.
    expect(new Wsf(session).login()).toBe('http://default.test:9000/up/wsf_login.php');
    serv.servidor = 'http://srv.lan';
    serv.portaWs = '81';
    expect(new Wsf(session).produto()).toBe('http://srv.lan:81/up/wsf_produto.php');
    expect(new Wsf(session).base()).toBe('http://srv.lan:81/');
  });
});

describe('form keys, in order', () => {
  // Runs after the outer beforeEach, so the values land in the session just created for this test.
  // The cases below expect them as "TK" and "5".
  beforeEach(() => {
    serv.idLicenca = 'TK';
    user.id = '5';
  });
  // Takes the context type from setup itself, so the calls in the table follow any change to what
  // setup returns.
  type Call = (c: ReturnType<typeof setup>['ctx']) => Promise<unknown>;
  // Each row gives a title, the call, the path and the expected pairs, with the token last.
  // Omitted options still send a pair: oper and reimprimir go out as "0", filtro as an empty
  // string. get_produtoSep takes no product code and sends the literal text "ean" in that pair.
  // The movement type is passed as a number and sent as text, so 4 becomes "4".
  it.each<[string, Call, string, Array<[string, string]>]>([
    [
      'getLojas',
      (c) => new LojasService(c).getLojas(),
      'up/wsf_lojas.php',
      [
        ['usuario', '5'],
        ['oper', '0'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'getLojas oper 1',
      (c) => new LojasService(c).getLojas({ oper: '1' }),
      'up/wsf_lojas.php',
      [
        ['usuario', '5'],
        ['oper', '1'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'getRotas',
      (c) => new LojasService(c).getRotas(),
      'up/wsf_rotas.php',
      [
        ['usuario', '5'],
        ['oper', '0'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'getLojaDet',
      (c) => new LojasService(c).getLojaDet('0,1', '0101'),
      'up/wsf_loja_det.php',
      [
        ['usuario', '5'],
        ['loja', '0101'],
        ['livros', '0,1'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'getLivros',
      (c) => new LivrosService(c).getLivros(),
      'up/wsf_livros.php',
      [
        ['usuario', '5'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'getTipos',
      (c) => new TipossService(c).getTipos(),
      'up/wsf_tipos.php',
      [
        ['usuario', '5'],
        ['filtro', ''],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'getTipos 1',
      (c) => new TipossService(c).getTipos('1'),
      'up/wsf_tipos.php',
      [
        ['usuario', '5'],
        ['filtro', '1'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'get_produtos',
      (c) => new API(c).get_produtos('789', '0101'),
      'up/wsf_produto.php',
      [
        ['loja', '0101'],
        ['ean', '789'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'get_produtoDesc',
      (c) => new API(c).get_produtoDesc('789'),
      'up/wsf_desc.php',
      [
        ['ean', '789'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'get_produtoNF',
      (c) => new API(c).get_produtoNF('789', '44'),
      'up/wsf_produto_nf.php',
      [
        ['nf', '44'],
        ['ean', '789'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'get_produtoSep',
      (c) => new API(c).get_produtoSep('44'),
      'up/wsf_produto_sep.php',
      [
        ['nf', '44'],
        ['ean', 'ean'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'get_produtoFalta',
      (c) => new API(c).get_produtoFalta('0101', '4', '0,1', '0'),
      'up/wsf_produto_inv.php',
      [
        ['loja', '0101'],
        ['tipo', '4'],
        ['livros', '0,1'],
        ['lidos', '0'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'listanfe',
      (c) => listanfe(c, '0101', 1),
      'up/wsf_nf_romaneio.php',
      [
        ['loja', '0101'],
        ['tipomov', '1'],
        ['reimprimir', '0'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'listanfe reimprimir',
      (c) => listanfe(c, '0101', 4, { reimprimir: '1' }),
      'up/wsf_nf_romaneio.php',
      [
        ['loja', '0101'],
        ['tipomov', '4'],
        ['reimprimir', '1'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'getPermissoes',
      (c) => new PermService(c).getPermissoes(),
      'up/wsf_permissao.php',
      [
        ['usuario', '5'],
        ['idLicenca', 'TK'],
      ],
    ],
    [
      'myLogin',
      (c) => myLogin(c, 'ana', 'segredo'),
      'up/wsf_login.php',
      [
        ['login', 'ana'],
        ['senha', 'segredo'],
        ['idLicenca', 'TK'],
      ],
    ],
  ])('%s', async (_, call, path, fields) => {
    const { http, ctx } = setup();
    await call(ctx);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.url).toBe(`http://default.test:9000/${path}`);
    // toEqual on nested arrays compares position too, so swapping two pairs fails even with the
    // same names and values.
    expect(http.requests[0]?.fields).toEqual(fields);
  });

  it('builds the read ids from the stored list', () => {
    // The text starts with "0" even for an empty list, so it is never blank. Ids follow in list
    // order without sorting: 12 then 7 gives "0,12,7".
    expect(readIdsText([])).toBe('0');
    expect(readIdsText([new nfeIt({ proId: '12' }), new nfeIt({ proId: '7' })])).toBe('0,12,7');
  });
});

describe('replies', () => {
  // A reply whose loja is "0" still names product 123, but the record handed back has proId "0".
  // With loja "1" the id 123 is kept.
  it.each([
    ['a product out of the store', 200, '{"proId":"123","proDesc":"X","loja":"0"}', '0'],
    ['a product of the store', 200, '{"proId":"123","proDesc":"X","loja":"1"}', '123'],
  ])('get_produtoDesc: %s', async (_, status, body, proId) => {
    const { ctx } = setup({ status, body });
    expect((await new API(ctx).get_produtoDesc('1'))?.proId).toBe(proId);
  });

  // Both lookups turn a bad status, a failed exchange and an unparsable body into the same
  // undefined, so their callers can't tell these apart.
  it.each<[string, HttpReply | Error]>([
    ['a non-200 status', { status: 500, body: '{"proId":"1"}' }],
    ['no reply at all', new Error('connection refused')],
    ['a body that is not a record', { status: 200, body: '<html>' }],
  ])('item lookups and filtered lists give nothing for %s', async (_, reply) => {
    const { ctx } = setup(reply);
    const api = new API(ctx);
    expect(await api.get_produtoDesc('1')).toBeUndefined();
    expect(await api.get_produtoNF('1', '2')).toBeUndefined();
    // The list calls are checked for failed exchanges and statuses only; nothing is asserted here
    // about how they treat a 200 reply that holds a page.
    if (reply instanceof Error || reply.status !== 200) {
      expect(await api.get_produtoSep('2')).toBeUndefined();
      expect(await api.get_produtoFalta('1', '4', '0', '0')).toBeUndefined();
      expect(await listanfe(ctx, '1', 1)).toBeUndefined();
    }
  });

  it('raw services hand back any status and nothing only without a reply', async () => {
    // In contrast to the item lookups, the 503 and its body come through untouched, which leaves
    // judging the status to the caller.
    expect(await new LojasService(setup({ status: 503, body: 'x' }).ctx).getLojas()).toEqual({
      status: 503,
      body: 'x',
    });
    expect(await new LojasService(setup(new Error('down')).ctx).getLojas()).toBeUndefined();
    expect(parseResultLojaList(undefined)).toBeUndefined();
    // An unusable reply means no permissions, given as an empty array, while parseResultLojaList
    // answers undefined when there is no reply.
    expect(parsePermissions({ status: 500, body: '<b>erro</b>' })).toEqual([]);
  });
});

describe('login', () => {
  it('keeps the user on success', async () => {
    const { ctx, prefs, log } = setup({ status: 200, body: '{"userId":42,"nome":"Ana"}' });
    // The server sends userId as the number 42, and both the session and the preferences keep it
    // as the text "42".
    expect(await myLogin(ctx, 'ana', 'segredo-123')).toBe(true);
    expect([user.id, user.nome]).toEqual(['42', 'Ana']);
    expect([prefs.strings.get('userId'), prefs.strings.get('userNome')]).toEqual(['42', 'Ana']);
    // The password travels in the form fields, so the log is searched to show that no line repeats
    // it.
    expect(log.lines.join('\n')).not.toContain('segredo-123');
  });

  // The 403 case carries a complete user in its body, which proves that the status counts as well:
  // a body that parses isn't enough to log in. userId 0 is a refusal even with status 200.
  it.each<[string, false | undefined, HttpReply | Error]>([
    ['userId 0', false, { status: 200, body: '{"userId":0,"nome":""}' }],
    ['a refused status', false, { status: 403, body: '{"userId":4,"nome":"Ana"}' }],
    ['a body that is not JSON', false, { status: 200, body: 'Fatal error' }],
    // Told apart from a refusal, so the screen can say that the server did not answer.
    ['no reply', undefined, new Error('offline')],
  ])('%s gives %s and leaves the stored user alone', async (_, result, reply) => {
    const { ctx, prefs } = setup(reply);
    // Puts an earlier user in the preferences, so that a failed login overwriting or clearing it
    // would be noticed.
    prefs.strings.set('userId', '7');
    expect(await myLogin(ctx, 'ana', 'x')).toBe(result);
    expect(prefs.strings.get('userId')).toBe('7');
    // The fresh session starts without a user, and a failed attempt must not leave half of one
    // behind.
    expect(user.id).toBe('');
  });

  it('logs out', async () => {
    const { ctx, prefs } = setup();
    Object.assign(user, { id: '4', nome: 'Ana' });
    serv.salvalogin = true;
    prefs.strings.set('userConfig', 'x|');
    expect(await myLogout(ctx)).toBe(true);
    expect([user.id, user.nome, serv.salvalogin]).toEqual(['', '', false]);
    // Logout writes empty strings over the user keys instead of removing them, and userConfig
    // outlives it unchanged.
    expect([
      prefs.strings.get('userId'),
      prefs.strings.get('userNome'),
      prefs.strings.get('userConfig'),
    ]).toEqual(['', '', 'x|']);
  });
});
