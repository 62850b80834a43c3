// Writes a PNG of every built screen at a handheld size, to look at before calling a screen done.
// Usage: npm run screenshots [-- OUT_DIR]
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startBackoffice } from '../packages/backoffice/src/server';
import { launch } from './lib/browser';

const out = resolve(process.argv[2] ?? 'screenshots');
mkdirSync(out, { recursive: true });

const office = await startBackoffice({
  port: 0,
  data: ':memory:',
  staticDir: resolve('packages/app/dist'),
  quiet: true,
});
const browser = await launch();

const taken: string[] = [];

/** One picture of all the screens, four to a row, to look at in one go. */
async function contactSheet() {
  const page = await browser.newPage({ viewport: { width: 4 * 370, height: 100 } });
  const cells = taken
    .map((n) => {
      const data = readFileSync(join(out, `${n}.png`)).toString('base64');
      return `<figure><img src="data:image/png;base64,${data}"><figcaption>${n}</figcaption></figure>`;
    })
    .join('');
  await page.setContent(
    `<style>body{margin:0;display:flex;flex-wrap:wrap;gap:10px;font:12px sans-serif;background:#ccc}figure{margin:0;width:360px}img{width:360px;height:740px;display:block}</style>${cells}`,
  );
  await page.screenshot({ path: join(out, 'contact-sheet.png'), fullPage: true });
  await page.close();
}

async function shot(name: string, steps: (page: Page) => Promise<void>) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.goto(office.url);
    await steps(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(out, `${name}.png`) });
    taken.push(name);
    console.log(`${name}.png`);
  } catch (e) {
    console.error(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
  }
}

async function configure(page: Page, salvar = true) {
  await page.getByRole('button', { name: /Configure aqui\./ }).click();
  await page.getByLabel('Servidor Externo').filter({ visible: true }).fill('http://127.0.0.1');
  await page.getByLabel('Porta WS').filter({ visible: true }).first().fill(String(office.port));
  await page.getByLabel('Token', { exact: true }).filter({ visible: true }).fill('123456');
  if (!salvar) return;
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
}

async function login(page: Page, user = 'demo') {
  await configure(page);
  await page.getByLabel('Login', { exact: true }).filter({ visible: true }).fill(user);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(user);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).waitFor();
}

await shot('01-login', async () => {});
await shot('02-login-validacao', async (p) => {
  await p.getByRole('button', { name: 'Login', exact: true }).click();
});
await shot('03-configuracao', async (p) => {
  await configure(p, false);
  await p.getByText('Carregando Lojas').waitFor();
});
await shot('03b-configuracao-lojas', async (p) => {
  await configure(p, false);
  await p.getByLabel('Salvar login').check();
  await p.getByRole('button', { name: 'Salvar', exact: true }).click();
  await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await p.getByRole('button', { name: 'Recarregar lojas' }).click();
  await p.getByText('Unidades').first().waitFor();
  await p.getByLabel('Token', { exact: true }).focus();
  await p.keyboard.press('Tab');
});
await shot('04-configuracao-salva', async (p) => {
  await configure(p, false);
  await p.getByRole('button', { name: 'Salvar', exact: true }).click();
});
await shot('05-configuracao-express', async (p) => {
  await p.getByRole('button', { name: /Configure aqui\./ }).click();
  await p.getByLabel('Servidor Externo').filter({ visible: true }).fill('http://express.exemplo.com.br');
});
await shot('06-login-recusado', async (p) => {
  await configure(p);
  await p.getByLabel('Login', { exact: true }).filter({ visible: true }).fill('demo');
  await p.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill('errada');
  await p.getByRole('button', { name: 'Login', exact: true }).click();
  await p.getByRole('dialog').waitFor();
});
await shot('07-menu-demo', async (p) => login(p));
await shot('08-menu-caixa', async (p) => login(p, 'caixa'));
await shot('09-inicio', async (p) => {
  await login(p);
  await p.keyboard.press('Escape');
});
await shot('10-em-construcao', async (p) => {
  await login(p);
  await p.getByRole('button', { name: 'Vendas', exact: true }).click();
});

async function openMenu(p: Page, entry: string) {
  await login(p);
  await p.getByRole('button', { name: entry, exact: true }).click();
}

async function readItem(p: Page, ean: string) {
  await p.keyboard.type(ean);
  await p.keyboard.press('Enter');
  await p.getByText('ID: ').waitFor();
}

async function chooseStore(p: Page) {
  await p.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
}

async function countTwo(p: Page) {
  await openMenu(p, 'Coleta Quantidades');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await readItem(p, '7891000771235');
  await p.getByLabel('Quantidade').filter({ visible: true }).fill('12');
  await p.getByRole('button', { name: 'Salvar' }).click();
  await readItem(p, '7891172022630');
  await p.getByLabel('Quantidade').filter({ visible: true }).fill('3');
}

await shot('11-consultar-produtos', async (p) => {
  await openMenu(p, 'Consultar Produtos');
  await chooseStore(p);
  await p.getByLabel('Código').filter({ visible: true }).fill('7891000771235');
  await p.getByRole('button', { name: 'Pesquisar' }).click();
  await p.getByText('Descrição', { exact: true }).waitFor();
});
await shot('12-seletor-de-lojas', async (p) => {
  await openMenu(p, 'Consultar Produtos');
  await p.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByRole('textbox').fill('jardim');
});
await shot('13-inventario-ler-item', async (p) => countTwo(p));
await shot('14-inventario-validade', async (p) => {
  await countTwo(p);
  await p.getByLabel('Validade:').filter({ visible: true }).click();
});
await shot('15-inventario-lista', async (p) => {
  await countTwo(p);
  await p.getByRole('button', { name: 'Salvar' }).click();
  await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
});
await shot('16-inventario-excluir', async (p) => {
  await countTwo(p);
  await p.getByRole('button', { name: 'Salvar' }).click();
  await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  const row = p.getByText(/^ARROZ/);
  const box = await row.boundingBox();
  if (!box) return;
  await p.mouse.move(box.x + 20, box.y + 10);
  await p.mouse.down();
  for (let i = 1; i <= 8; i++) await p.mouse.move(box.x + 20 + i * 30, box.y + 10);
});
await shot('17-inventario-envio', async (p) => {
  await countTwo(p);
  await p.getByRole('button', { name: 'Salvar' }).click();
  await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await p.getByRole('button', { name: 'Enviar Inventário' }).click();
  await chooseStore(p);
});
await shot('18-inventario-enviado', async (p) => {
  await countTwo(p);
  await p.getByRole('button', { name: 'Salvar' }).click();
  await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await p.getByRole('button', { name: 'Enviar Inventário' }).click();
  await chooseStore(p);
  await p.getByRole('button', { name: 'Enviar Inventário' }).click();
  await p.getByText('Inventário enviado com sucesso!').waitFor();
});
await shot('19-precos-ler-item', async (p) => {
  await openMenu(p, 'Coleta Preços');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await readItem(p, '7891000771235');
  await p.getByLabel('Preço').filter({ visible: true }).fill('12,50');
});
await shot('20-precos-lista', async (p) => {
  await openMenu(p, 'Coleta Preços');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await readItem(p, '7891000771235');
  await p.getByLabel('Preço').filter({ visible: true }).fill('12,50');
  await p.getByRole('button', { name: 'Salvar' }).click();
  await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
});
await shot('21-precos-envio', async (p) => {
  await openMenu(p, 'Coleta Preços');
  await p.getByRole('button', { name: 'Enviar Coleta' }).click();
  await p.getByText('Unidades', { exact: true }).waitFor();
});
await shot('22-etiquetas-lista', async (p) => {
  await openMenu(p, 'Imprimir etiquetas');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await readItem(p, '7891000771235');
  await p.getByRole('button', { name: 'Salvar' }).click();
  await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
});
await shot('23-etiquetas-ler-item', async (p) => {
  await openMenu(p, 'Imprimir etiquetas');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await readItem(p, '7891000771235');
});
await shot('24-etiquetas-envio', async (p) => {
  await openMenu(p, 'Imprimir etiquetas');
  await p.getByRole('button', { name: 'Imprimir Etiquetas' }).click();
  await p.getByText('Unidades', { exact: true }).waitFor();
});
await shot('25-camera-negada', async (p) => {
  await openMenu(p, 'Coleta Quantidades');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await p.getByRole('button', { name: 'Escanear' }).click();
  await p.getByRole('alert').waitFor();
});

await contactSheet();
await browser.close();
await office.close();
console.log(`-> ${out}`);
