/*
 * Walks the app's screens in a browser, against the `sim` server, and checks what a handheld's
 * user can see and touch. One group measures touch areas and gaps, one measures the layout at 180
 * CSS pixels wide, one holds a finger on cut texts, and one counts screen wake locks. The two
 * measuring groups share a pattern: bring up a screen, wait until its content shows, let
 * animations end, measure, annotate the figures, then assert softly. The steps of a test depend on
 * one another, since each screen is reached from the one before, so a step taken out breaks those
 * after it.
 */
import type { Page } from '@playwright/test';
import { measureTouch, measureZoom, SPACING_MIN, TOUCH_MIN } from '../../../scripts/lib/handheld';
import { expect, test } from './fixtures';
import { closeLast, itens, MOISTURISER, ORDER, readRows, startBox, withPrinter } from './pages/checkout';
import { chooseStore, loggedIn, visible, wedge } from './pages/coleta';
import { chooseRoute, invoiceRow } from './pages/notas';
import { LoginScreen } from './pages/screens';

/**
 * The barcode that the product search and the scanned reads below resolve to "ARROZ TIPO 1 5KG".
 */
const RICE = '7891000771235';

/** Transitions (the drawer, a dialog) over, so what is measured is what the user sees. */
async function settled(page: Page) {
  // An animation that repeats for ever, such as a spinner, is left out of the wait, because it
  // would never stop running and the wait would time out. With no animations at all the condition
  // holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The screen's smallest touch area and least room between two controls, against their minimums. */
async function touch(page: Page, screen: string) {
  // Measured halfway through a drawer's slide, positions and sizes would be those of a frame in
  // passing.
  await settled(page);
  const r = await measureTouch(page);
  const small = r.smallest;
  // The figures are annotated before the checks, so the report carries them for screens that pass
  // as well; a missing figure is written as "-".
  test.info().annotations.push({
    type: 'toque',
    description: `${screen}: ${small ? `${small.width}x${small.height} ${small.name}` : '-'}; ${r.closest ? `${r.closest.gap} px ${r.closest.names.join(' / ')}` : '-'}`,
  });
  // Without this check a screen where nothing was found would pass, as both conditions below would
  // be skipped. The checks are soft: a failure marks the test as failed but lets it go on, so one
  // run reports on the later screens too.
  expect.soft(r.measured, `${screen}: controles medidos`).toBeGreaterThan(0);
  // The shorter side decides: a control of 120x40 is judged by its 40, however wide it is.
  if (small)
    expect
      .soft(Math.min(small.width, small.height), `${screen}: ${small.name}`)
      .toBeGreaterThanOrEqual(TOUCH_MIN);
  // A screen may have no pair of controls to compare, and then there is no gap to judge.
  if (r.closest)
    expect
      .soft(r.closest.gap, `${screen}: ${r.closest.names.join(' / ')}`)
      .toBeGreaterThanOrEqual(SPACING_MIN);
}

test.describe('a finger, with a glove', () => {
  test('every control of the shell and of a count has a 48 px touch area, 8 px from the next', async ({
    page,
    sim,
  }) => {
    const login = await LoginScreen.open(page);
    await touch(page, 'login');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    const config = await login.openConfig();
    await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
    // Either text will do: the field may still be loading its stores when it is measured.
    await expect(page.getByText(/^(Unidades|Carregando Lojas)$/)).toBeVisible();
    await touch(page, 'configuração');
    // The form is measured a second time with its save button scrolled into view.
    await page.getByRole('button', { name: 'Salvar', exact: true }).scrollIntoViewIfNeeded();
    await touch(page, 'configuração, ao fim');
    // Saving raises a notice, which is measured and then has to be closed before the way back to
    // the login is free.
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await touch(page, 'configuração: aviso');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const home = await (await config.back()).loginAs('demo', 'demo');
    await expect(home.entry('Checkout')).toBeEnabled();
    await touch(page, 'menu');

    await home.entry('Consultar Produtos').click();
    await page.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
    await touch(page, 'escolha de loja');
    await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
    await visible(page, 'Código').fill(RICE);
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
    await touch(page, 'consulta de produto');
    // Back to the menu, where `home.entry` finds the next entry.
    await page.goBack();

    await home.entry('Coleta Quantidades').click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    await wedge(page, RICE);
    await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
    await touch(page, 'leitura');
    // The calendar is opened for its measurement and then confirmed with OK, so that the quantity
    // field can be reached again.
    await visible(page, 'Validade:').click();
    await touch(page, 'calendário');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // One item is saved so that the list measured next has a row with its controls.
    await visible(page, 'Quantidade').fill('2');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.goBack();
    await expect(page.getByText(/^ARROZ TIPO 1 5KG/)).toBeVisible();
    await touch(page, 'lista');
    // The question is measured and left unanswered, as the test ends there.
    await page.getByRole('button', { name: 'Limpar lista' }).click();
    await touch(page, 'lista: pergunta');
  });

  test('every control of a checkout has a 48 px touch area, 8 px from the next', async ({ page, sim }) => {
    const home = await withPrinter(page, sim);
    await home.entry('Checkout').click();
    await page.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
    await touch(page, 'escolha de rota');
    // Part of the name is typed into the dialog's filter; the choice itself is by the exact name.
    await page.getByRole('dialog').getByRole('textbox').fill('LOJA CE');
    await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
    await expect(invoiceRow(page, ORDER)).toBeVisible();
    await touch(page, 'pedidos');
    await invoiceRow(page, ORDER).click();
    await touch(page, 'início da caixa');
    await startBox(page, '21', '921');
    // The number before the asterisk is the quantity: "2*" and the barcode count as two items in a
    // single read.
    await wedge(page, `2*${MOISTURISER.ean}`);
    await expect(itens(page, 2)).toBeVisible();
    await touch(page, 'leitura do checkout');
    // Nine more on top of the two already read go past what the order asks for, which brings up
    // the warning to measure.
    await wedge(page, `9*${MOISTURISER.ean}`);
    await expect(page.getByRole('dialog')).toContainText('Quantidade acima do solicitado!');
    await touch(page, 'leitura do checkout: aviso');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // This button and the one that confirms on the next screen differ just in the case of a
    // letter, "Fechar caixa" and "Fechar Caixa". `exact` makes the match case-sensitive, so each
    // click can hit its own button alone.
    await page.getByRole('button', { name: 'Fechar caixa', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Checkout - Fechar caixa' })).toBeVisible();
    await touch(page, 'fechamento da caixa');
    await page.getByRole('button', { name: 'Fechar Caixa', exact: true }).click();
    await expect(page.getByText('Resumo de Caixas: 1')).toBeVisible();
    await touch(page, 'etiquetas');
  });
});

test.describe('a 360 px screen at 200% page zoom', () => {
  // Page zoom is imitated by halving the viewport and doubling the pixel ratio: 180 CSS pixels at
  // a factor of 2 are 360 device pixels across, and 370 are 740 down.
  test.use({ viewport: { width: 180, height: 370 }, deviceScaleFactor: 2 });

  /** Nothing past the screen's edge, no button's text cut, the title whole, 14 digits in the code field. */
  async function zoomed(page: Page, screen: string, title?: string) {
    await settled(page);
    const z = await measureZoom(page);
    test.info().annotations.push({
      type: 'zoom 200%',
      description: `${screen}: ${z.codeFields.map((c) => `${c.label} ${c.digits} dígitos`).join(', ') || 'sem campo de código'}; título ${z.title ? `"${z.title.text}" ${z.title.whole ? 'inteiro' : 'cortado'}` : '-'}`,
    });
    // Zero means the page ends exactly at the screen's edge; a positive figure is content reaching
    // past it.
    expect.soft(z.overflow, `${screen}: a página passa da tela`).toBeLessThanOrEqual(0);
    expect.soft(z.cut, `${screen}: cortado`).toEqual([]);
    // The 14 digits are asked of fields labelled exactly "Código". Other code fields are merely
    // annotated, and a screen without such a field passes this step.
    for (const c of z.codeFields.filter((f) => f.label === 'Código'))
      expect.soft(c.digits, `${screen}: dígitos do campo de código`).toBeGreaterThanOrEqual(14);
    // Callers leave the title out for the login, the menu and the dialogs. When one is given, a
    // screen without a title fails too, since undefined does not equal the expected text.
    if (title) {
      expect.soft(z.title?.text, `${screen}: título`).toBe(title);
      expect.soft(z.title?.whole, `${screen}: título inteiro`).toBe(true);
    }
    return z;
  }

  test('the shell and a count keep their fields, titles and buttons within the screen', async ({
    page,
    sim,
  }) => {
    const login = await LoginScreen.open(page);
    await zoomed(page, 'login');
    const config = await login.openConfig();
    await zoomed(page, 'configuração', 'Configurar');
    await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await zoomed(page, 'configuração: aviso');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const home = await (await config.back()).loginAs('demo', 'demo');
    await expect(home.entry('Checkout')).toBeEnabled();
    await zoomed(page, 'menu');
    // The menu's right edge is its left edge plus its width, so a menu starting at 10 may be at
    // most 170 wide.
    const menu = await page.getByRole('navigation', { name: 'Menu' }).boundingBox();
    expect(menu!.x + menu!.width, 'o menu cabe na tela').toBeLessThanOrEqual(180);

    await home.entry('Consultar Produtos').click();
    await chooseStore(page, 'LOJA CENTRO');
    await visible(page, 'Código').fill(RICE);
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
    await zoomed(page, 'consulta de produto', 'Produtos');
    await page.goBack();

    await home.entry('Coleta Quantidades').click();
    await zoomed(page, 'lista', 'Inventário - Itens');
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    await wedge(page, RICE);
    await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
    await zoomed(page, 'leitura', 'Ler Item');
    // "Salvar" is within reach: the page scrolls to it.
    await visible(page, 'Quantidade').fill('2');
    await page.getByRole('button', { name: 'Salvar' }).click();
    // The field emptied again shows that the save went through; the calendar is opened after that.
    await expect(visible(page, 'Quantidade')).toHaveValue('');
    await visible(page, 'Validade:').click();
    await zoomed(page, 'calendário');
    // Day 28 exists in each month, so the choice does not depend on the date of the run.
    await page.getByRole('dialog').getByRole('gridcell', { name: '28' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test("the checkout keeps the order's number, 14 digits and its fixed rows", async ({ page, sim }) => {
    const home = await withPrinter(page, sim);
    await home.entry('Checkout').click();
    await chooseRoute(page, 'LOJA CENTRO');
    await zoomed(page, 'pedidos', 'Checkout');
    await invoiceRow(page, ORDER).click();
    await zoomed(page, 'início da caixa', 'Checkout - iniciar');
    await startBox(page, '21', '921');
    await wedge(page, `2*${MOISTURISER.ean}`);
    await expect(itens(page, 2)).toBeVisible();
    await zoomed(page, 'leitura do checkout', `Checkout - Pedido: ${ORDER}`);
    // The row keeps its height and its one line, cut with an ellipsis.
    const row = readRows(page).first();
    // The height is fixed, not a minimum: a description wrapping to a second line and stretching
    // the row would fail here.
    expect((await row.boundingBox())!.height).toBe(75);
    const desc = row.locator('.imc-read-desc');
    await expect(desc).toHaveCSS('text-overflow', 'ellipsis');
    // The style alone does not prove a cut, as it is set on short texts too. The text is really
    // cut when its full width exceeds the width it is shown in.
    expect(await desc.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await closeLast(page);
    await expect(page.getByText('Resumo de Caixas: 1')).toBeVisible();
    await zoomed(page, 'etiquetas', 'Checkout - Imprimir Etiquetas');
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
    await zoomed(page, 'etiquetas: pergunta');
  });
});

test.describe('a long name', () => {
  // `tap()` below throws in a context without touch support.
  test.use({ hasTouch: true });

  /** A finger held on the element for most of a second, as Chrome on Android delivers it. */
  async function hold(page: Page, box: { x: number; y: number; width: number; height: number }) {
    // Playwright's own touchscreen offers a tap with no duration, so the press goes through the
    // DevTools protocol, which exists in Chromium alone.
    const cdp = await page.context().newCDPSession(page);
    // The finger lands on the middle: a box at x 10 that is 340 wide is touched at 180.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(800);
    // A touch end must carry an empty list of points, meaning that no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('held, a row or a card shows its whole text; a tap still does what it did', async ({ page, sim }) => {
    const home = await withPrinter(page, sim);
    await home.entry('Checkout').click();
    await chooseRoute(page, 'LOJA CENTRO');
    const order = invoiceRow(page, ORDER);
    await hold(page, (await order.boundingBox())!);
    const bubble = page.getByRole('tooltip');
    await expect(bubble).toContainText('BREVANT COMERCIO DE ALIMENTOS LTDA');
    // Held, the order did not open.
    await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();

    // An ordinary click opens the order and also dismisses the bubble left by the hold.
    await order.click();
    await expect(bubble).toBeHidden();
    await startBox(page, '21', '921');
    await wedge(page, `2*${MOISTURISER.ean}`);
    await expect(itens(page, 2)).toBeVisible();
    const row = readRows(page).first();
    const cut = row.locator('.imc-read-desc');
    // Makes sure that the case is the one meant: if the description fitted, the bubble would
    // reveal nothing that the row did not.
    expect(await cut.evaluate((e) => e.scrollWidth > e.clientWidth), 'a descrição cortada').toBe(true);
    await hold(page, (await row.boundingBox())!);
    // The "X 2" comes from the "2*" read above. Playwright collapses whitespace in this
    // comparison, so the two spaces before it are not really checked.
    await expect(bubble).toContainText(`${MOISTURISER.desc}  X 2`);
    await expect(bubble).toContainText(`EAN: ${MOISTURISER.ean}`);
    // The bubble stays within the screen.
    const shown = (await bubble.boundingBox())!;
    expect(shown.x).toBeGreaterThanOrEqual(0);
    expect(shown.x + shown.width).toBeLessThanOrEqual(360);
    // A tap on a checkout row still does nothing, and takes the bubble away.
    await row.tap();
    await expect(bubble).toBeHidden();
    await expect(page.getByRole('heading', { name: `Checkout - Pedido: ${ORDER}` })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cut).toHaveCSS('text-overflow', 'ellipsis');
  });

  test("held, the product card shows the product's whole description", async ({ page, sim }) => {
    const home = await loggedIn(page, sim);
    await home.entry('Coleta Quantidades').click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    await wedge(page, MOISTURISER.ean);
    const card = page.locator('.imc-card').filter({ visible: true });
    // The box is read a single time just below, so the product has to be on the card first; a card
    // still loading might have another size.
    await expect(card).toContainText('ID: ');
    await hold(page, (await card.boundingBox())!);
    await expect(page.getByRole('tooltip')).toContainText(MOISTURISER.desc);
  });
});

test.describe('the screen stays on', () => {
  // A wrapped `navigator.wakeLock.request`: each lock is counted while held, and the page's
  // visibility can be switched as the browser would when the phone is put away.
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the app finds the
    // replacement from the start. A reload would set the counters back to zero.
    await page.addInitScript(() => {
      const w = { requests: 0, held: 0, refuse: false, hidden: false, locks: [] as EventTarget[] };
      (window as unknown as { __wake: typeof w }).__wake = w;
      // A property defined on the document itself hides the browser's getter, and `hidden` then
      // decides what the app reads.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (w.hidden ? 'hidden' : 'visible'),
      });
      const request = async (type: string) => {
        // Counted before the refusal, so a refused request shows as requests 1 and held 0.
        w.requests++;
        if (w.refuse) throw new DOMException('Economia de bateria', 'NotAllowedError');
        // `release` starts as a placeholder because the real one refers to `lock`, which does not
        // exist until this statement is done.
        const lock = Object.assign(new EventTarget(), { type, released: false, release: async () => {} });
        lock.release = async () => {
          // A second release must not lower `held` again: `putAway` releases the old locks along
          // with the current one, and the count would fall below zero.
          if (lock.released) return;
          lock.released = true;
          w.held--;
          // A real lock fires this event too when it is let go, whether by the page or by the
          // browser.
          lock.dispatchEvent(new Event('release'));
        };
        w.held++;
        w.locks.push(lock);
        return lock;
      };
      Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    });
  });

  const wake = (page: Page) =>
    page.evaluate(() => {
      // Just the two counters are returned, as the locks and their functions cannot be carried
      // from the page to the test.
      const w = (window as unknown as { __wake: { requests: number; held: number } }).__wake;
      return { requests: w.requests, held: w.held };
    });

  /** The phone put away and taken out: the browser lets the lock go while the page is hidden. */
  const putAway = (page: Page, hidden: boolean) =>
    page.evaluate((h) => {
      const w = (
        window as unknown as { __wake: { hidden: boolean; locks: Array<{ release(): Promise<void> }> } }
      ).__wake;
      // Set before the locks go and the event fires, so that a listener reading `visibilityState`
      // already gets the new value.
      w.hidden = h;
      // Coming back releases nothing and restores nothing: the app has to ask for a new lock
      // itself.
      if (h) for (const l of w.locks) void l.release();
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  test('while a reading screen or a checkout is in front, and no longer', async ({ page, sim }) => {
    const home = await withPrinter(page, sim);
    await home.entry('Coleta Quantidades').click();
    await expect(page.getByRole('button', { name: 'Registrar Itens' })).toBeVisible();
    // The list of items is not a reading screen, so it asks for no lock.
    expect(await wake(page)).toEqual({ requests: 0, held: 0 });
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    // The lock is requested asynchronously after the screen changes, hence the polling here and
    // below.
    await expect.poll(() => wake(page)).toEqual({ requests: 1, held: 1 });
    await page.getByRole('button', { name: 'Voltar' }).click();
    // Leaving lets the lock go without a new request: `requests` stays at 1 while `held` drops to
    // 0.
    await expect.poll(() => wake(page)).toEqual({ requests: 1, held: 0 });
    await page.goBack();

    await home.entry('Checkout').click();
    await chooseRoute(page, 'LOJA CENTRO');
    await invoiceRow(page, ORDER).click();
    // The lock is taken as soon as the order opens, before the box is started.
    await expect.poll(() => wake(page)).toEqual({ requests: 2, held: 1 });
    await startBox(page, '21', '921');
    // On to the reading screen: the same lock goes on.
    expect(await wake(page)).toEqual({ requests: 2, held: 1 });
    await putAway(page, true);
    await expect.poll(() => wake(page)).toEqual({ requests: 2, held: 0 });
    await putAway(page, false);
    // The third request is the one made on return: one for the count, one for the checkout, one
    // after the phone was put away.
    await expect.poll(() => wake(page)).toEqual({ requests: 3, held: 1 });
    await wedge(page, MOISTURISER.ean);
    await expect(itens(page, 1)).toBeVisible();
    // The first step leaves the reading screen and the second leaves the checkout, back to the
    // orders.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(invoiceRow(page, ORDER)).toBeVisible();
    await expect.poll(() => wake(page)).toEqual({ requests: 3, held: 0 });
  });

  test('a refused lock changes nothing else', async ({ page, sim }) => {
    const home = await loggedIn(page, sim);
    // Set after the login because the `__wake` object belongs to the loaded page; a load after
    // this line would bring back `refuse: false`.
    await page.evaluate(() => {
      (window as unknown as { __wake: { refuse: boolean } }).__wake.refuse = true;
    });
    await home.entry('Coleta Quantidades').click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    // The app asked once, was refused, and did not keep asking while the screen opened.
    await expect.poll(() => wake(page)).toEqual({ requests: 1, held: 0 });
    await wedge(page, RICE);
    await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
    await visible(page, 'Quantidade').fill('2');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(visible(page, 'Quantidade')).toHaveValue('');
    // The refusal must stay silent: no dialog may stand in the way of the count.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
