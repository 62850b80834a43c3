/*
 * Scenes for login, configuration and the menu, from the untouched first page to a screen whose
 * code fails to load. They reach their state through the shared configure and login helpers, or by
 * filling the fields directly where a refused or partial entry is wanted. Those that hold back
 * network requests set up the route before logging in.
 */
import { configure, login, type Scene } from './common';

export const shellScenes: Scene[] = [
  {
    name: '01-login',
    // No steps: the scene is the page just as it is handed over.
    steps: async (_p, _ctx) => {},
  },
  {
    name: '02-login-validacao',
    steps: async (p, _ctx) => {
      await p.getByRole('button', { name: 'Login', exact: true }).click();
    },
  },
  {
    name: '03-configuracao',
    steps: async (p, ctx) => {
      await configure(p, ctx, false);
      await p.getByText('Carregando Lojas').waitFor();
    },
  },
  {
    name: '03b-configuracao-lojas',
    steps: async (p, ctx) => {
      await configure(p, ctx, false);
      await p.getByLabel('Salvar login').check();
      await p.getByRole('button', { name: 'Salvar', exact: true }).click();
      // The dialog that follows saving has to be dismissed before the button to reload the stores
      // is used.
      await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await p.getByRole('button', { name: 'Recarregar lojas' }).click();
      await p.getByText('Unidades').first().waitFor();
      // Focusing Token and pressing Tab moves the focus on from that field, as a keyboard user
      // would.
      await p.getByLabel('Token', { exact: true }).focus();
      await p.keyboard.press('Tab');
    },
  },
  {
    name: '04-configuracao-salva',
    steps: async (p, ctx) => {
      await configure(p, ctx, false);
      await p.getByRole('button', { name: 'Salvar', exact: true }).click();
    },
  },
  {
    name: '05-configuracao-express',
    steps: async (p, _ctx) => {
      await p.getByRole('button', { name: /Configure aqui\./ }).click();
      await p.getByLabel('Servidor Externo').filter({ visible: true }).fill('http://express.exemplo.com.br');
    },
  },
  {
    name: '06-login-recusado',
    steps: async (p, ctx) => {
      await configure(p, ctx);
      // Label matching ignores case and accepts substrings, so without exact 'Login' would also
      // match a label such as 'Salvar login'.
      await p.getByLabel('Login', { exact: true }).filter({ visible: true }).fill('demo');
      await p.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill('errada');
      await p.getByRole('button', { name: 'Login', exact: true }).click();
      await p.getByRole('dialog').waitFor();
    },
  },
  {
    name: '07-menu-demo',
    steps: async (p, ctx) => login(p, ctx),
  },
  {
    name: '08-menu-caixa',
    steps: async (p, ctx) => login(p, ctx, 'caixa'),
  },
  {
    name: '09-inicio',
    steps: async (p, ctx) => {
      await login(p, ctx);
      await p.keyboard.press('Escape');
    },
  },
  {
    name: '10b-tela-carregando',
    steps: async (p, ctx) => {
      // A workflow's code that takes long to arrive: the loading sign over the menu.
      await p.route(/\/assets\/screens-[^/]+\.js$/, () => undefined);
      // The handler above neither answers nor continues the request, so it stays pending and the
      // loading sign remains. It must be registered before login, or a script fetched early would
      // slip past it.
      await login(p, ctx);
      await p.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
      await p.getByRole('progressbar', { name: 'Carregando' }).waitFor();
    },
  },
  {
    name: '10c-tela-nao-carregou',
    steps: async (p, ctx) => {
      // Aborting makes the request fail at once, unlike the pending one in the scene before, so
      // the wait here is for an alert instead of a progress bar.
      await p.route(/\/assets\/screens-[^/]+\.js$/, (r) => r.abort());
      await login(p, ctx);
      await p.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
      await p.getByRole('alert').waitFor();
    },
  },
];
