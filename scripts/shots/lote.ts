/*
 * Drives the batch receiving screens through a browser page and lists the states to be shown as
 * scenes. The helpers build on one another: orders opens the menu and scans the store's code,
 * caixas goes on to read boxes of one order, and send goes on to submit that order. Store and box
 * codes come from the simulator, except where a scene needs one that will be refused. Scenes leave
 * this path at different points, so a change to an early helper reaches the scenes built on it.
 */
import type { Page } from 'playwright-core';
import { type BatchCodes, batchCodesOnSim } from '../lib/batchCodes';
import { letKeptCameraGo } from '../lib/fakeCamera';
import { openMenu, type Scene, type SceneContext } from './common';

const office = (ctx: SceneContext) => `http://127.0.0.1:${ctx.port}/`;

/**
 * The code must be on show before the click, so that the reader finds it as soon as it opens.
 * Returning only once the reader is hidden keeps it from covering whatever the caller clicks next.
 */
async function scan(p: Page, ctx: SceneContext, code: string, button: string) {
  await letKeptCameraGo(p);
  await ctx.show(code);
  await p.getByRole('button', { name: button }).click();
  // A code found in the first frame is handed over before the reader is drawn at all.
  await p.getByRole('dialog', { name: 'Leitor de código' }).waitFor({ state: 'hidden', timeout: 15_000 });
}

/** Typed by hand, at a person's pace: a seal put in at once is a scanner's read, which validates by itself. */
async function seal(p: Page, text: string) {
  await p.getByLabel('LACRE DA CAIXA').pressSequentially(text, { delay: 100 });
  await p.getByRole('button', { name: 'Validar' }).click();
}

/**
 * Ends on the list of orders, with none opened yet. The returned codes let the caller scan boxes
 * of that same order.
 */
async function orders(p: Page, ctx: SceneContext, loja = '0101', idNF = '5001'): Promise<BatchCodes> {
  const codes = await batchCodesOnSim(office(ctx), loja, idNF);
  await openMenu(p, ctx, 'Recebimento em Lote');
  await scan(p, ctx, codes.store, 'Escanear QR-Code');
  await p.getByText(`ID: ${idNF}`).waitFor();
  return codes;
}

/** The order's box screen with its first `n` boxes read. */
async function caixas(p: Page, ctx: SceneContext, n: number, loja = '0101', idNF = '5001') {
  const codes = await orders(p, ctx, loja, idNF);
  await p.getByText(`ID: ${idNF}`).click();
  // With n = 0 the loop is skipped and the box screen is left with no reads made here; an n above
  // the number of boxes reads them all.
  for (const box of codes.boxes.slice(0, n)) {
    await scan(p, ctx, box.caixa, 'Ler caixa');
    await seal(p, box.lacre);
    // The row must be listed before the next scan starts, or two reads could overlap.
    await p.getByText(`Caixa: ${box.caixa}`).waitFor();
  }
  return codes;
}

/** Every box of order 5008 read, and the send question answered, with the reply given here. */
async function send(p: Page, ctx: SceneContext, reply: { status: number; body: string } | 'wait') {
  // Set before any other step, so the upload is already intercepted when the question is answered
  // and the reply given here is what the app gets.
  await p.route('**/up/up_rec_lote.php', async (route) => {
    if (reply === 'wait') return; // left unanswered: the waiting screen stays
    await route.fulfill({ ...reply, contentType: 'text/plain' });
  });
  await caixas(p, ctx, 2, '0123', '5008');
  await p.getByRole('button', { name: 'Enviar nota' }).click();
  // The question's button has the same name as the one that opened it, so the search is kept
  // inside the dialog.
  await p.getByRole('dialog').getByRole('button', { name: 'Enviar nota' }).click();
}

export const batchScenes: Scene[] = [
  {
    name: '60-lote-identificar',
    camera: true,
    steps: (p, ctx) => openMenu(p, ctx, 'Recebimento em Lote'),
  },
  {
    name: '61-lote-nao-e-loja',
    camera: true,
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Recebimento em Lote');
      await scan(p, ctx, '7891000771235', 'Escanear QR-Code');
      // scan has already waited for the reader to close, so this dialog is the one that answers
      // the wrong code.
      await p.getByRole('dialog').waitFor();
    },
  },
  {
    name: '62-lote-pedidos',
    camera: true,
    steps: async (p, ctx) => {
      await orders(p, ctx, '0115', '5005');
    },
  },
  {
    name: '63-lote-lacre',
    camera: true,
    steps: async (p, ctx) => {
      const codes = await caixas(p, ctx, 1);
      // caixas has read index 0, so index 1 is the next unread box.
      await scan(p, ctx, codes.boxes[1]?.caixa ?? '', 'Ler caixa');
      await seal(p, `${codes.boxes[1]?.lacre} `);
      // fill replaces the whole field with the seal's first five characters, and Validar is not
      // pressed again, so the seal stays part-written.
      await p.getByLabel('LACRE DA CAIXA').fill(codes.boxes[1]?.lacre.slice(0, 5) ?? '');
    },
  },
  {
    name: '64-lote-caixa-invalida',
    camera: true,
    steps: async (p, ctx) => {
      await caixas(p, ctx, 0);
      await scan(p, ctx, '5002001', 'Ler caixa');
      await p.getByText('Essa caixa não é valida').waitFor();
    },
  },
  {
    name: '65-lote-caixa-repetida',
    camera: true,
    steps: async (p, ctx) => {
      const codes = await caixas(p, ctx, 2);
      const first = codes.boxes[0]!;
      // The repeat is reported after the seal, not after the scan alone, so both steps are done
      // again for a box already listed.
      await scan(p, ctx, first.caixa, 'Ler caixa');
      await seal(p, first.lacre);
      await p.getByText('Você já leu essa caixa').waitFor();
    },
  },
  {
    name: '66-lote-lendo',
    camera: true,
    steps: async (p, ctx) => {
      await caixas(p, ctx, 3);
    },
  },
  {
    name: '67-lote-excluir',
    camera: true,
    steps: async (p, ctx) => {
      const codes = await caixas(p, ctx, 2, '0123', '5008');
      const row = p.getByText(`Caixa: ${codes.boxes[1]?.caixa}`);
      const box = await row.boundingBox();
      if (!box) throw new Error('linha não visível');
      // A swipe to the right along the row's middle, starting 20 px inside its text. Eight moves
      // of 30 px go from x + 50 to x + 260, so the page sees a gradual drag of 240 px instead of
      // one jump.
      await p.mouse.move(box.x + 20, box.y + box.height / 2);
      await p.mouse.down();
      for (let i = 1; i <= 8; i++) await p.mouse.move(box.x + 20 + 30 * i, box.y + box.height / 2);
      await p.mouse.up();
      await p.getByText('Confirma a exclusão deste item?').waitFor();
    },
  },
  {
    name: '68-lote-completa',
    camera: true,
    steps: async (p, ctx) => {
      await caixas(p, ctx, 2, '0123', '5008');
    },
  },
  {
    name: '69-lote-enviar',
    camera: true,
    steps: async (p, ctx) => {
      // Stops at the question without confirming it, so no upload route has to be set, unlike in
      // send.
      await caixas(p, ctx, 2, '0123', '5008');
      await p.getByRole('button', { name: 'Enviar nota' }).click();
      await p.getByText('Você já leu todas as caixas pendentes').waitFor();
    },
  },
  {
    name: '70-lote-enviando',
    camera: true,
    steps: async (p, ctx) => {
      await send(p, ctx, 'wait');
      await p.getByText('Este envio pode levar até 3 minutos, por favor aguarde...').waitFor();
    },
  },
  {
    name: '71-lote-enviada',
    camera: true,
    steps: async (p, ctx) => {
      await send(p, ctx, { status: 200, body: 'ok' });
      await p.getByText('Nota enviada com sucesso!').waitFor();
    },
  },
  {
    name: '72-lote-falhou',
    camera: true,
    steps: async (p, ctx) => {
      await send(p, ctx, { status: 500, body: '' });
      await p.getByText('Algo deu errado no envio!').waitFor();
    },
  },
];
