/*
 * Sends codes to four screens in the ways different scanners would, and checks that each read is
 * taken once and whole, or refused while a dialog is open. Every test logs in with the scanner's
 * prefix and suffix configured, then scans, waits for the screen to show the result, and compares
 * the codes that reached the server. The steps of a test share one page, one lookup reader and one
 * stock of signals, so they depend on their order: what a step leaves unread turns up in the next
 * step's comparison.
 */
import type { Page } from '@playwright/test';
import { batchCodesOnSim } from '../../../scripts/lib/batchCodes';
import { expect, type Sim, test } from './fixtures';
import { DEODORANT, itens, MOISTURISER, ORDER, SHAMPOO, storeOrders } from './pages/checkout';
import { acceptDialog, chooseStore, visible } from './pages/coleta';
import { invoiceRow } from './pages/notas';
import { hearSignals, Scanner, SETUPS, signalsGiven } from './pages/scanner';
import { type HomeScreen, LoginScreen } from './pages/screens';
import { storedList } from './pages/stored';

/**
 * Two known products, so that a read can be told from the one shown before it.
 */
const RICE = { ean: '7891000771235', desc: 'ARROZ TIPO 1 5KG' };
const BEANS = { ean: '7891172022630', desc: 'FEIJAO CARIOCA 1KG' };
/**
 * The reading screen and the checkout both answer this code with an alert that the item was not
 * found, which the steps use to get an open dialog.
 */
const UNKNOWN = '7890000000000';

/** Logged in on a device whose scanner sends "#" before each code and "$" after it. */
async function loggedIn(page: Page, sim: Sim): Promise<HomeScreen> {
  await hearSignals(page);
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
  await visible(page, 'Prefixo do leitor').fill('#');
  await visible(page, 'Sufixo do leitor').fill('$');
  await config.save();
  return (await config.back()).loginAs('demo', 'demo');
}

/** The codes looked up at `path` since the last call. */
function lookups(sim: Sim, path: string, key = 'ean') {
  // Counts the requests already handed out. The count starts at 0, so the first call also returns
  // what reached the path before the reader was made.
  let seen = 0;
  return async () => {
    const all = (await sim.requests(path)).map((r) => new URLSearchParams(r.body).get(key) ?? '');
    // A call uses up what it returns: with two requests handed out and a third logged, it gives
    // only the third, and the call after that gives an empty list.
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh;
  };
}

/** Where the focus is when the scan comes. */
const nowhere = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/** The first request to `path` answered after `ms`. */
async function slowFirst(page: Page, path: string, ms: number) {
  let first = true;
  await page.route(`**/${path}`, async (route) => {
    // The flag is copied and cleared before the first await. Otherwise a second request arriving
    // meanwhile would be slowed as well.
    const slow = first;
    first = false;
    // The server gets the request at once and only the answer is held back, so its log keeps the
    // order of the scans while the answers come back out of order.
    const response = await route.fetch();
    if (slow) await new Promise((r) => setTimeout(r, ms));
    // The page may have given up on the request by now, and a failed fulfil should not fail the
    // test.
    await route.fulfill({ response }).catch(() => undefined);
  });
  return () => page.unroute(`**/${path}`);
}

async function offline(page: Page, path: string) {
  // Only this path fails, and before it leaves the browser, so the server logs no lookup for it.
  await page.route(`**/${path}`, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(`**/${path}`);
}

test.describe('every scan lands once, whole, as a read', () => {
  // Triples the time limit of every test in this group; each runs through all scanner setups and
  // several timed waits.
  test.slow();

  test('a reading screen ("Ler Item")', async ({ page, sim }) => {
    const home = await loggedIn(page, sim);
    await home.entry('Coleta Quantidades').click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    await expect(page.getByRole('heading', { name: 'Ler Item' })).toBeVisible();
    const scanner = new Scanner(page);
    const looked = lookups(sim, 'up/wsf_desc.php');
    const code = visible(page, 'Código');
    const quantity = visible(page, 'Quantidade');
    const shows = async (p: { ean: string; desc: string }) => {
      await expect(page.getByText(p.desc)).toBeVisible();
      await expect(code).toHaveValue(p.ean);
    };

    // The keyboard stays down on the code field; a tap lets it up.
    await expect(code).toHaveAttribute('inputmode', 'none');
    await code.click();
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await code.click();

    // Every way a scanner may send, with the focus nowhere (an input method needs a field: the code's).
    for (const [name, setup] of SETUPS) {
      await test.step(name, async () => {
        const p = name.includes('Tab') ? BEANS : RICE;
        // Setups that name a way of sending start in the code field; the others must work with
        // nothing focused.
        if (setup.via) await code.focus();
        else await nowhere(page);
        // Either the opening hint or a card means the screen is ready. Both might match, and
        // waitFor accepts a single element only, hence first().
        await page.getByText('Pesquise um produto').or(page.locator('.imc-card')).first().waitFor();
        await scanner.scan(p.ean, setup);
        await shows(p);
        // Exactly one whole code: a scan taken twice, cut short or split in two would not match.
        await expect.poll(looked).toEqual([p.ean]);
        expect(await signalsGiven(page)).toEqual(['taken']);
        // The next case starts from another product, so each one shows its own read.
        await scanner.scan(p === RICE ? BEANS.ean : RICE.ean);
        await shows(p === RICE ? BEANS : RICE);
        // These two results are dropped on purpose. They clear the lookup and the signal of the
        // extra scan, so the next setup compares only its own.
        await looked();
        await signalsGiven(page);
      });
    }

    await test.step('in the code field holding the last code: replaced, not appended', async () => {
      // The field still holds 13 digits here. Appending would leave 26, which the exact value
      // check in shows rejects.
      await code.focus();
      await scanner.scan(BEANS.ean, { msPerKey: 20 });
      await shows(BEANS);
      expect(await looked()).toEqual([BEANS.ean]);
    });

    await test.step('in "Quantidade" holding 3: it keeps its 3, and nothing is saved', async () => {
      // fill leaves the focus in the quantity, so the scanned digits and the closing Enter are
      // aimed at that field.
      await quantity.fill('3');
      await scanner.scan(RICE.ean);
      await shows(RICE);
      await expect(quantity).toHaveValue('3');
      await scanner.scan(BEANS.ean, { via: 'insert', suffix: 'Enter' });
      await shows(BEANS);
      await expect(quantity).toHaveValue('3');
      expect(await looked()).toEqual([RICE.ean, BEANS.ean]);
      // undefined means that the list does not exist at all, so the Enter has not saved an item.
      expect(await storedList(page, 'dataInv')).toBeUndefined();
    });

    await test.step('a button focused: the Enter presses nothing', async () => {
      // An Enter that got through to this button would leave the reading screen, which the heading
      // check below would notice.
      await page.getByRole('button', { name: 'Ver Itens Lidos' }).focus();
      await scanner.scan(RICE.ean);
      await shows(RICE);
      await expect(page.getByRole('heading', { name: 'Ler Item' })).toBeVisible();
      expect(await looked()).toEqual([RICE.ean]);
    });

    await test.step('an alert open: the scan is refused and the alert stays', async () => {
      await scanner.scan(UNKNOWN);
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText('Item não encontrado!');
      // Clears the signals given for the unknown code, so that the refusal of the next scan stands
      // alone.
      await signalsGiven(page);
      await scanner.scan(BEANS.ean);
      await expect.poll(() => signalsGiven(page)).toEqual(['refused']);
      await expect(alert).toContainText('Item não encontrado!');
      // The refused code is missing here: it was dropped before any lookup.
      expect(await looked()).toEqual([UNKNOWN]);
      // Closed at a person's pace, by a key: the next scan reads as ever.
      await page.keyboard.press('Enter');
      await expect(alert).toBeHidden();
      await scanner.scan(BEANS.ean);
      await shows(BEANS);
      expect(await looked()).toEqual([BEANS.ean]);
    });

    await test.step('two reads 50 ms apart: both looked up, the second shown', async () => {
      await scanner.scan(RICE.ean);
      // A gap this short must still separate two reads; run together they would make one code of
      // 26 digits.
      await page.waitForTimeout(50);
      await scanner.scan(BEANS.ean);
      await shows(BEANS);
      await expect.poll(looked).toEqual([RICE.ean, BEANS.ean]);
    });

    await test.step('a slow first lookup: the newest read is shown and saved', async () => {
      // The answer for the rice is held for 1.5 s, so the one for the beans, scanned second, comes
      // back first.
      const done = await slowFirst(page, 'up/wsf_desc.php', 1_500);
      await scanner.scan(RICE.ean);
      await scanner.scan(BEANS.ean);
      await shows(BEANS);
      await expect.poll(looked, { timeout: 5_000 }).toEqual([RICE.ean, BEANS.ean]);
      // Longer than the 1.5 s delay, so the late answer for the rice has arrived. The check after
      // it shows that it did not replace the beans.
      await page.waitForTimeout(1_600);
      await shows(BEANS);
      await quantity.fill('2');
      await page.getByRole('button', { name: 'Salvar', exact: true }).click();
      await expect(quantity).toHaveValue('');
      // The list may not be stored yet, and then counts as empty. An array pattern also fixes the
      // length, so exactly one item is saved: the beans, with the quantity typed.
      await expect
        .poll(async () => JSON.parse((await storedList(page, 'dataInv')) ?? '[]'))
        .toMatchObject([{ proEan: BEANS.ean, lerQtd: '2' }]);
      await done();
    });

    await test.step('offline: no reply is told as no reply, not as "not found"', async () => {
      const back = await offline(page, 'up/wsf_desc.php');
      await signalsGiven(page);
      await scanner.scan(RICE.ean);
      await acceptDialog(page, 'Sem resposta do servidor. Verifique a conexão e tente novamente.');
      // toContain leaves room for another signal given for the same scan before the lookup failed.
      expect(await signalsGiven(page)).toContain('refused');
      await back();
    });
  });

  test('"Consultar Produtos"', async ({ page, sim }) => {
    const home = await loggedIn(page, sim);
    await home.entry('Consultar Produtos').click();
    await expect(page.getByRole('heading', { name: 'Produtos' })).toBeVisible();
    await chooseStore(page, 'LOJA CENTRO');
    const scanner = new Scanner(page);
    const looked = lookups(sim, 'up/wsf_produto.php');
    const code = visible(page, 'Código');
    const shows = async (p: { ean: string; desc: string }) => {
      await expect(page.getByRole('list', { name: 'Descrição do produto' })).toContainText(p.desc);
      await expect(code).toHaveValue(p.ean);
    };
    await expect(code).toHaveAttribute('inputmode', 'none');

    await test.step('Enter typed by hand starts nothing', async () => {
      await code.focus();
      // 100 ms between keys and no prefix: the pace of a hand, which must not pass for a scanner.
      await page.keyboard.type(RICE.ean, { delay: 100 });
      await page.keyboard.press('Enter');
      // A lookup that should not happen cannot be waited for, so one is given 300 ms to show up.
      await page.waitForTimeout(300);
      expect(await looked()).toEqual([]);
    });

    for (const [name, setup] of SETUPS) {
      await test.step(name, async () => {
        const p = name.includes('Tab') ? BEANS : RICE;
        if (setup.via) await code.focus();
        else await nowhere(page);
        await scanner.scan(p.ean, setup);
        await shows(p);
        await expect.poll(looked).toEqual([p.ean]);
        await scanner.scan(p === RICE ? BEANS.ean : RICE.ean);
        await shows(p === RICE ? BEANS : RICE);
        await looked();
      });
    }

    await test.step('a button focused', async () => {
      await page.getByRole('button', { name: 'Pesquisar' }).focus();
      await scanner.scan(RICE.ean);
      await shows(RICE);
      expect(await looked()).toEqual([RICE.ean]);
    });

    await test.step('an alert open: refused, the alert stays', async () => {
      await page.getByRole('button', { name: 'Imprimir etiqueta' }).click();
      await acceptDialog(page, 'Produto adicionado na lista para impressão!');
      // Shows that reading works again once the alert is closed, and puts the beans on screen for
      // the next part.
      await scanner.scan(BEANS.ean);
      await shows(BEANS);
      await looked();
      await signalsGiven(page);
      // This time the alert is left open, to meet the scan of the rice.
      await page.getByRole('button', { name: 'Imprimir etiqueta' }).click();
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText('Produto adicionado');
      await scanner.scan(RICE.ean);
      await expect.poll(() => signalsGiven(page)).toEqual(['refused']);
      await expect(alert).toContainText('Produto adicionado');
      // Empty, because the refused scan never led to a lookup.
      expect(await looked()).toEqual([]);
      await alert.getByRole('button', { name: 'OK' }).click();
    });

    await test.step('two reads 50 ms apart, then a slow first lookup: the newest is shown', async () => {
      await scanner.scan(RICE.ean);
      await page.waitForTimeout(50);
      await scanner.scan(BEANS.ean);
      await shows(BEANS);
      await expect.poll(looked).toEqual([RICE.ean, BEANS.ean]);
      // Set up only after the first pair has been checked, since it delays the first request that
      // comes after it.
      const done = await slowFirst(page, 'up/wsf_produto.php', 1_500);
      await scanner.scan(RICE.ean);
      await scanner.scan(BEANS.ean);
      await shows(BEANS);
      // Outlasts the 1.5 s delay, so the late answer for the rice has had its chance to replace
      // the beans.
      await page.waitForTimeout(1_600);
      await shows(BEANS);
      await done();
      // Drops the lookups of the second pair, which would otherwise be left for a later
      // comparison.
      await looked();
    });

    await test.step('offline', async () => {
      const back = await offline(page, 'up/wsf_produto.php');
      await scanner.scan(RICE.ean);
      await acceptDialog(page, 'Sem resposta do servidor. Verifique a conexão e tente novamente.');
      await back();
    });
  });

  test('the checkout reading', async ({ page, sim }) => {
    await storeOrders(page, await loggedIn(page, sim), 'LOJA CENTRO', ORDER);
    await invoiceRow(page, ORDER).click();
    await expect(page.getByRole('heading', { name: 'Checkout - iniciar' })).toBeVisible();
    const scanner = new Scanner(page);
    // The box and the seal, each read into its field (the seal's Enter starts the reading).
    await expect(visible(page, 'Caixa')).toHaveAttribute('inputmode', 'none');
    await scanner.scan('12');
    await expect(visible(page, 'Caixa')).toHaveValue('12');
    await scanner.scan('34567890');
    await expect(itens(page, 0)).toBeVisible();
    // Made after the box and the seal are read; the path it follows is that of the product
    // lookups.
    const looked = lookups(sim, 'up/wsf_produto_nf.php');
    const code = visible(page, 'Código');
    // The total expected so far, carried from step to step: 3 after the typed multiplier, then 1
    // more for each setup. A step that is added, moved or skipped must keep it right through
    // counted.
    let units = 0;
    const counted = async (n: number) => {
      units += n;
      await expect(itens(page, units)).toBeVisible();
    };

    await test.step('"3*" typed by hand, then a scan: three units', async () => {
      await code.click();
      // 120 ms a key is typing by hand. The "3*" has to stay in the field and apply to the scan
      // that follows.
      await page.keyboard.type('3*', { delay: 120 });
      await scanner.scan(MOISTURISER.ean);
      await counted(3);
      // Three units, but one lookup: the multiplier does not repeat the request.
      expect(await looked()).toEqual([MOISTURISER.ean]);
    });

    for (const [name, setup] of SETUPS) {
      await test.step(name, async () => {
        if (setup.via) await code.focus();
        else await nowhere(page);
        await scanner.scan(SHAMPOO.ean, setup);
        await counted(1);
        expect(await looked()).toEqual([SHAMPOO.ean]);
        // Here the field is emptied after a read, while the other two product screens keep the
        // code in it.
        await expect(code).toHaveValue('');
      });
    }

    await test.step('a button focused: the Enter closes no box', async () => {
      // An Enter that reached this button would act on the box, and the reading screen's heading
      // could be gone.
      await page.getByRole('button', { name: 'Fechar caixa', exact: true }).focus();
      await scanner.scan(MOISTURISER.ean);
      await counted(1);
      await expect(page.getByRole('heading', { name: /Checkout - Pedido/ })).toBeVisible();
      expect(await looked()).toEqual([MOISTURISER.ean]);
    });

    await test.step('an alert open: refused, the alert stays, nothing read later', async () => {
      await scanner.scan(UNKNOWN);
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText('item não encontrado!');
      await signalsGiven(page);
      await scanner.scan(MOISTURISER.ean);
      await expect.poll(() => signalsGiven(page)).toEqual(['refused']);
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      // Gives a scan that was kept back, and not refused, time to be counted after the alert
      // closes. The total must still be the same.
      await page.waitForTimeout(200);
      await expect(itens(page, units)).toBeVisible();
      expect(await looked()).toEqual([UNKNOWN]);
    });

    await test.step('two reads 50 ms apart, and behind a slow first lookup: every one counts', async () => {
      await scanner.scan(MOISTURISER.ean);
      await page.waitForTimeout(50);
      await scanner.scan(DEODORANT.ean);
      await counted(2);
      const done = await slowFirst(page, 'up/wsf_produto_nf.php', 1_500);
      await scanner.scan(DEODORANT.ean);
      await scanner.scan(SHAMPOO.ean);
      // Unlike the screens that show only the newest product, a slow answer may not cost a unit
      // here: both reads add to the total.
      await counted(2);
      await done();
      expect(await looked()).toEqual([MOISTURISER.ean, DEODORANT.ean, DEODORANT.ean, SHAMPOO.ean]);
    });

    await test.step('offline: the read is told as not registered', async () => {
      const back = await offline(page, 'up/wsf_produto_nf.php');
      await scanner.scan(SHAMPOO.ean);
      await expect(page.getByText(`Sem resposta do servidor: a leitura de ${SHAMPOO.ean}`)).toBeVisible();
      await back();
      // The total has not moved: a read without a reply adds no unit, and the message names the
      // code to read again.
      await expect(itens(page, units)).toBeVisible();
    });
  });

  test('batch receiving: the store and each box read by the scanner', async ({ page, sim }) => {
    const { store, boxes } = await batchCodesOnSim(sim.office.url, '0123', '5008');
    // The test needs both boxes of the batch: one to read and repeat, the other to complete the
    // 2/2.
    const [a, b] = [boxes[0]!, boxes[1]!];
    const home = await loggedIn(page, sim);
    await home.entry('Recebimento em Lote').click();
    const scanner = new Scanner(page);
    await expect(page.getByText('Para continuar você precisa identificar a loja')).toBeVisible();
    await scanner.scan(store);
    await page.getByText('ID: 5008').click();
    await expect(page.getByRole('heading', { name: 'Ler caixas' })).toBeVisible();
    // These requests carry the code under "caixa" and not under the default "ean".
    const looked = lookups(sim, 'up/wsf_vcaixa.php', 'caixa');
    const seal = page.getByLabel('LACRE DA CAIXA');

    await test.step('a box read with the focus nowhere, its seal read into the seal dialog', async () => {
      await nowhere(page);
      // A Tab that got through could move the focus away from the seal field, which is checked
      // next.
      await scanner.scan(a.caixa, { suffix: 'Tab' });
      await expect(seal).toBeFocused();
      await expect(seal).toHaveAttribute('inputmode', 'none');
      expect(await looked()).toEqual([a.caixa]);
      // A wrong seal leaves the dialog open; the right one, read with an AIM identifier, takes the box.
      await scanner.scan('11111111');
      await expect(page.getByText('Lacre não corresponde ao da caixa')).toBeVisible();
      // The wrong seal is cleared, so the next one does not land behind it.
      await expect(seal).toHaveValue('');
      // The identifier in front is not part of the seal; left in, the code would not match that of
      // the box.
      await scanner.scan(a.lacre, { prefix: ']Q1' });
      await expect(page.getByText(`Caixa: ${a.caixa}`)).toBeVisible();
      await expect(page.getByText('1/2 caixas lidas')).toBeVisible();
    });

    await test.step('a repeated box: refused while its question is open', async () => {
      await page.getByRole('button', { name: 'Ler caixa' }).focus();
      await scanner.scan(a.caixa);
      // A repeated box is looked up and asks for its seal as usual. The question comes only after
      // the seal.
      await expect(seal).toBeFocused();
      await scanner.scan(a.lacre);
      const question = page.getByRole('dialog');
      await expect(question).toContainText('Você já leu essa caixa');
      await signalsGiven(page);
      await scanner.scan(b.caixa);
      await expect.poll(() => signalsGiven(page)).toEqual(['refused']);
      await expect(question).toContainText('Você já leu essa caixa');
      // Cancelling leaves the count at one box, so the last step can still end at 2/2.
      await question.getByRole('button', { name: 'Cancelar' }).click();
      // Only the repeated box was looked up. The second one, scanned while the question was open,
      // was dropped and is read again below.
      expect(await looked()).toEqual([a.caixa]);
    });

    await test.step('the last box at 20 ms a key, its seal inserted by an input method', async () => {
      await scanner.scan(b.caixa, { via: 'keys', msPerKey: 20 });
      await expect(seal).toBeFocused();
      // Inserted in one piece with no key after it, so the seal has to be taken without an Enter
      // or Tab to end it.
      await scanner.scan(b.lacre, { via: 'insert', suffix: 'none' });
      await expect(page.getByText('2/2 caixas lidas')).toBeVisible();
      expect(await looked()).toEqual([b.caixa]);
    });
  });
});
