/*
 * Checks which menu entries a permission reply enables and what choosing an entry does, by running
 * the home model against a faked HTTP client and a UI that records its calls. Each test goes
 * through `home`, which answers the permission request with a given reply, opens the model and
 * waits for the reply to be applied. The tests then read the enabled titles, the model's state or
 * the recorded pushes.
 */
import { describe, expect, it } from 'vitest';
import { fakeDeps, json, type Routes, settle } from '../../testing/deps';
import { HomePageModel } from './HomePage.model';
import { MENU } from './menu';

/**
 * Keeps the order of MENU, so comparing with toEqual checks the order of the entries too.
 */
const titles = (m: HomePageModel) => MENU.filter((e) => m.enabled(e)).map((e) => e.titulo);
/**
 * The entries of MENU that name no permission: what remains enabled when no granted name matches.
 */
const ALWAYS = ['Consultar Produtos', 'Recebimento Cego', 'Configurações', 'Sair'];

/**
 * `open` does not hand back the promise of `openMenu`, so without `settle` the permissions would
 * be read before the reply is in the state.
 */
async function home(reply: Routes[string]) {
  const f = fakeDeps({ 'up/wsf_permissao.php': reply });
  const model = new HomePageModel(f.deps);
  model.open();
  await settle();
  return { ...f, model };
}

describe('menu permissions', () => {
  // The capital F row expects just the ungated entries, because names are compared with their
  // case.
  it.each([
    [
      'faturamento',
      [{ nome: 'faturamento' }],
      [
        'Consultar Produtos',
        'Recebimento Cego',
        'Faturamento Cego',
        'Separação de Mercadorias',
        'Checkout',
        'Reimprimir Etiqueta',
        'Recebimento em Lote',
        'Configurações',
        'Sair',
      ],
    ],
    ['Faturamento (capital F)', [{ nome: 'Faturamento' }], ALWAYS],
    [
      'movimentacao-estoque',
      [{ nome: 'movimentacao-estoque' }],
      [
        'Consultar Produtos',
        'Coleta Quantidades',
        'Movimentações',
        'Inventário',
        'Recebimento Cego',
        'Configurações',
        'Sair',
      ],
    ],
  ])('%s', async (_, perms, enabled) => {
    const { model } = await home(json(perms));
    expect(titles(model)).toEqual(enabled);
  });

  it.each([
    ['an error page', { status: 500, body: '<html>' }],
    ['no reply', new Error('offline')],
  ])('leaves the four open entries after %s', async (_, reply) => {
    const { model } = await home(reply);
    expect(titles(model)).toEqual(ALWAYS);
  });

  it('opens itself and asks again at every opening, gated entries disabled meanwhile', async () => {
    const { model, http } = await home(json([{ nome: 'ofertas' }]));
    expect(model.getState().menuOpen).toBe(true);
    model.closeMenu();
    // Not awaited yet: `openMenu` empties the permissions before its first await, so the next line
    // sees the menu as it is without an answer.
    const again = model.openMenu();
    expect(titles(model)).toEqual(ALWAYS);
    await again;
    expect(titles(model)).toContain('Coleta Preços');
    // One request from `home`, one from the second opening.
    expect(http.requests.filter((r) => r.url.endsWith('up/wsf_permissao.php'))).toHaveLength(2);
  });
});

describe('menu entries', () => {
  it('opens the entry on top and keeps the menu open', async () => {
    const { model, ui } = await home(json([{ nome: 'faturamento' }]));
    await model.choose(MENU.find((e) => e.titulo === 'Checkout')!);
    expect(ui.of('push')).toEqual([{ kind: 'push', name: 'CheckNFE', args: { mode: 4 } }]);
    expect(model.getState().menuOpen).toBe(true);
  });

  it('ignores a disabled entry', async () => {
    const { model, ui } = await home(json([]));
    // "Vendas" needs 'placar-vendas' and the reply grants nothing, so `choose` returns before any
    // push.
    await model.choose(MENU.find((e) => e.titulo === 'Vendas')!);
    expect(ui.of('push')).toEqual([]);
  });

  it('"Sair" logs out and opens a new login screen', async () => {
    const { model, ui, prefs, session } = await home(json([]));
    // Filled first, so the empty values expected below can only come from logging out.
    Object.assign(session.user, { id: '7', nome: 'Ana' });
    session.serv.salvalogin = true;
    await model.choose(MENU.find((e) => e.titulo === 'Sair')!);
    expect([
      prefs.strings.get('userId'),
      session.user.id,
      session.user.nome,
      session.serv.salvalogin,
    ]).toEqual(['', '', '', false]);
    expect(model.getState().menuOpen).toBe(false);
    expect(ui.of('push').map((p) => p.name)).toEqual(['LoginPage']);
  });
});
