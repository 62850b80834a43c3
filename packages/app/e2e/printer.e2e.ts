/*
 * Checks what "Testar" reports, first with no printer address saved and then, with one saved, for
 * four states of the test printer.
 */
import { test } from './fixtures';
import { acceptDialog, LoginScreen } from './pages/screens';

test('"Testar" reports the printer saved in the configuration', async ({ page, sim, printer }) => {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  // Before the first save the address in force is empty.
  await page.getByRole('button', { name: 'Testar' }).click();
  await acceptDialog(page, 'IP da impressora não informado');
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
  // The configuration's fill has no printer field, so the address goes in separately, before save.
  await page.getByLabel('IP Impressora').fill('127.0.0.1');
  await config.save();
  for (const [mode, text] of [
    ['ready', 'Impressora pronta'],
    ['paperOut', 'Sem papel'],
    ['paused', 'Impressora pausada'],
    ['refuse', 'Sem comunicação com a impressora'],
  ] as const) {
    await printer.setMode(mode);
    await page.getByRole('button', { name: 'Testar' }).click();
    // The dialog is closed on each pass, so the next answer cannot be mistaken for this one.
    await acceptDialog(page, text);
  }
});
