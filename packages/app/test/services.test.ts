// The core clients through the real fetch adapter against the simulated back office.
import { type Backoffice, startBackoffice } from '@imc/backoffice/server';
import { API, parseItems, parseLisProd, readIdsText } from '@imc/core/services/API';
import type { WsContext } from '@imc/core/services/context';
import { LivrosService } from '@imc/core/services/LivrosService';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import { PermService, parsePermissions } from '@imc/core/services/PermService';
import { TipossService } from '@imc/core/services/TipossService';
import { myLogin } from '@imc/core/services/ws_login';
import { listanfe, parseNfes } from '@imc/core/services/ws_nfe_romaneio';
import { type IDServer, type IDUser, newSession } from '@imc/core/session';
import { MemoryLog, MemoryPreferenceStore } from '@imc/core/testing/memory';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../src/platform/web/FetchHttpClient';

let office: Backoffice;
let ctx: WsContext;
let serv: IDServer;
let user: IDUser;

interface Recorded {
  path: string;
  body: string | null;
}

/**
 * Asks the simulator which requests it recorded for a path and takes the last. The office is
 * shared by all tests here, so earlier requests may come before it; with none recorded the result
 * is undefined.
 */
async function lastRequest(path: string): Promise<Recorded | undefined> {
  const list = (await (await fetch(`${office.url}_sim/requests?path=${path}`)).json()) as Recorded[];
  return list[list.length - 1];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the address has to be read from office.url. The
  // data is kept in memory and ends with the run.
  office = await startBackoffice({ port: 0, data: ':memory:', quiet: true });
});
afterAll(() => office.close());

beforeEach(async () => {
  const session = newSession(office.url);
  // These are the session's own objects, not copies: a test that changes serv also changes what
  // the services in ctx send.
  ({ serv, user } = session);
  serv.idLicenca = '123456';
  ctx = { http: new FetchHttpClient(), log: new MemoryLog(), prefs: new MemoryPreferenceStore(), session };
  // Each test starts logged in with a fresh session, so a token or server spoiled by one test does
  // not reach the next. The login also fills in user, whose id later requests carry.
  expect(await myLogin(ctx, 'demo', 'demo')).toBe(true);
});

describe('against the simulated back office', () => {
  it('logs in by login or e-mail and refuses a wrong password', async () => {
    expect(Number(user.id)).toBeGreaterThan(0);
    expect(user.nome).toBe('Usuário Demo');
    expect(await myLogin(ctx, 'demo@exemplo.com.br', 'demo')).toBe(true);
    expect(await myLogin(ctx, 'demo', 'errada')).toBe(false);
  });

  it('sends the form keys in order with the token', async () => {
    await new LojasService(ctx).getLojas({ oper: '1' });
    // Compares the raw body, so the order of the keys counts as well as their values: the caller's
    // keys stand between the user and the token.
    expect((await lastRequest('up/wsf_lojas.php'))?.body).toBe(`usuario=${user.id}&oper=1&idLicenca=123456`);
    await new API(ctx).get_produtoSep('3001');
    expect((await lastRequest('up/wsf_produto_sep.php'))?.body).toBe('nf=3001&ean=ean&idLicenca=123456');
  });

  it('reads every reference list', async () => {
    const stores = parseResultLojaList(await new LojasService(ctx).getLojas());
    expect(stores?.filter((l) => l.data === 'S')).toHaveLength(1);
    expect(parseResultLojaList(await new LojasService(ctx).getRotas())).toHaveLength(4);
    expect(parseResultLojaList(await new LivrosService(ctx).getLivros())).toHaveLength(6);
    const types = parseResultLojaList(await new TipossService(ctx).getTipos());
    const inventory = parseResultLojaList(await new TipossService(ctx).getTipos('1'));
    // Sets ignore order and repetition: each of the three marks must occur at least once, and no
    // other may.
    expect(new Set(types?.map((t) => t.data))).toEqual(new Set(['S', 'O', 'N']));
    expect(inventory!.length).toBeGreaterThan(0);
    // This reply is a single object, not a list, and its numbers arrive as text, hence the
    // conversions before comparing.
    const det = JSON.parse((await new LojasService(ctx).getLojaDet('0,11,12', '0101'))!.body) as Record<
      string,
      string
    >;
    expect(Number(det.ativos)).toBeGreaterThan(0);
    expect(Number(det.estoque)).toBeLessThanOrEqual(Number(det.ativos));
  });

  it('looks products up', async () => {
    const api = new API(ctx);
    const desc = await api.get_produtoDesc('7891000771235');
    expect([desc?.proId, desc?.proDesc]).toEqual(['1', 'ARROZ TIPO 1 5KG']);
    // An unknown barcode still gives a record, with the id "0"; callers have to test the id and
    // not only for undefined.
    expect((await api.get_produtoDesc('7890000000000'))?.proId).toBe('0');
    const pairs = parseLisProd(await api.get_produtos('7891000771235', '0101'));
    expect(pairs?.slice(0, 3).map((p) => p.chave)).toEqual(['ID', 'Código', 'Descrição']);
    const sep = parseItems(await api.get_produtoSep('3001'));
    // Must hold before the next lines take the first item, whose barcode and id are used to look
    // the same product up again within invoice 3001.
    expect(sep!.length).toBeGreaterThan(0);
    const line = await api.get_produtoNF(sep![0]!.proEan!, '3001');
    expect(line?.proId).toBe(sep![0]!.proId);
    expect((await api.get_produtoNF('7898009857823', '9999'))?.proId).toBe('0');
    // An empty list of read ids means nothing has been counted yet, so products must be reported
    // as missing.
    const missing = parseItems(await api.get_produtoFalta('0101', 'A', '0,11', readIdsText([])));
    expect(missing!.length).toBeGreaterThan(0);
  });

  it('lists invoices by movement type and gives nothing for a wrong token', async () => {
    expect(parseNfes(await listanfe(ctx, '0101', 1))?.map((n) => n.idNF)).toEqual(['1003', '1004']);
    // Changed after a successful call, so only the token differs. The two services then signal
    // refusal differently: the invoice call gives undefined, the parsed permissions an empty list.
    serv.idLicenca = 'errado';
    expect(await listanfe(ctx, '0101', 1)).toBeUndefined();
    expect(parsePermissions(await new PermService(ctx).getPermissoes())).toEqual([]);
  });

  it('reports a server that cannot be reached as no reply', async () => {
    serv.servidor = 'http://127.0.0.1';
    // Nothing is expected to listen on port 1, so the connection fails; the service must turn that
    // into undefined instead of throwing.
    serv.portaWs = '1';
    expect(await new LojasService(ctx).getLojas()).toBeUndefined();
    // An address with no scheme fails before any server is reached, and has to end in the same
    // undefined.
    serv.servidor = 'sem-esquema';
    expect(await new API(ctx).get_produtoDesc('1')).toBeUndefined();
  });
});
