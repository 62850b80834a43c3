/*
 * Runs batch receiving from end to end over HTTP against a simulated back office: store scan, box
 * and seal reading, upload, and a second look at the pending list. The first model's recorded push
 * supplies the order and start time for the second model, as navigation would. It is one long test
 * because each stage builds on what the office and the models hold after the stage before.
 */
import type { Backoffice } from '@imc/backoffice/server';
import type { nfe } from '@imc/core/records/nfe';
import type { FixedClock } from '@imc/core/testing/memory';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officeDeps, startOffice } from '../../testing/office';
import { LerCaixasModel } from './LerCaixas.model';
import { RecebimentoEmLotePageModel } from './RecebimentoEmLotePage.model';

/**
 * Shared by the whole file and not reset between tests: a test added after the one below would
 * find order 5008 already received.
 */
let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/** The seal the office keeps for a box, as a person reads it off the box. */
async function sealOf(caixa: string, idNf: string): Promise<string> {
  // Asking the office avoids fixing its seals as literals here. The request goes to the same path
  // the box check uses, so it shows up in that path's log as well.
  const res = await fetch(`${office.url}up/wsf_vcaixa.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `caixa=${caixa}&idNf=${idNf}`,
  });
  return ((await res.json()) as { lacre: string }).lacre;
}

interface Logged {
  body: string | null;
  headers: Record<string, string>;
}
/**
 * Entries come in order of arrival, so `.at(-1)` is the latest request for the path.
 */
const logged = async (path: string) =>
  (await (await fetch(`${office.url}_sim/requests?path=${path}`)).json()) as Logged[];

describe('a batch received against the simulated back office', () => {
  it('reads the store, checks each box and seal, sends the batch, and the order is no longer pending', async () => {
    const f = officeDeps(office);
    const clock = f.deps.clock as FixedClock;
    const orders = new RecebimentoEmLotePageModel(f.deps);
    f.ui.scanCodes = ['Q7abcdCKU0123'];
    await orders._scan();
    const step = orders.getState().step;
    expect(step).toMatchObject({ phase: 'ready', store: '0123', start: clock.now() });
    // The expectation above does not narrow the type for TypeScript; this line does, and it cannot
    // return early once that expectation has passed.
    if (step.phase !== 'ready') return;
    expect(step.orders.map((p) => [p.idNF, p.qtdCaixas, p.categoria])).toEqual([
      ['5007', 4, 'SECOS'],
      ['5008', 2, 'PERFUMARIA'],
    ]);
    expect((await logged('up/wsf_nf_romaneio.php')).at(-1)?.body).toBe('loja=0123&tipomov=5');

    // Row 1 is order 5008, which has only two boxes, so the test can read it to the end.
    await orders.openRow(1);
    const pushed = f.ui.of('push')[0]?.args as { order: nfe; start: Date };
    expect(pushed.order.idNF).toBe('5008');

    const [a, b] = [await sealOf('5008001', '5008'), await sealOf('5008002', '5008')];
    const boxes = new LerCaixasModel(f.deps, pushed.order, pushed.start);
    boxes.open();
    // A wrong seal, the right one with a trailing space, then the right one; then the first box
    // again (refused after its seal), and the second box.
    f.ui.scanCodes = ['5008001', '5008001', '5008002'];
    f.ui.textAnswers = ['1', `${a} `, a, a, b];
    f.ui.askAnswers = ['Ler outra caixa'];
    await boxes.readBox();
    expect(boxes.getState().boxes).toEqual([{ caixa: '5008001', lacre: a }]);
    // The first call used one code and three seal texts. This one uses the two codes and two texts
    // left, because the answer "Ler outra caixa" carries it on from the repeated box to the next.
    await boxes.readBox();
    expect(f.ui.of('textRefused')).toEqual([
      { kind: 'textRefused', text: '1', message: 'Lacre não corresponde ao da caixa' },
      { kind: 'textRefused', text: `${a} `, message: 'Lacre não corresponde ao da caixa' },
    ]);
    expect(f.ui.of('ask')[0]).toMatchObject({ title: 'Caixa repetida', text: 'Você já leu essa caixa' });
    expect(boxes.getState().boxes).toEqual([
      { caixa: '5008001', lacre: a },
      { caixa: '5008002', lacre: b },
    ]);
    expect(boxes.complete).toBe(true);
    expect((await logged('up/wsf_vcaixa.php')).at(-1)).toMatchObject({
      body: 'caixa=5008002&idNf=5008',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

    // The clock stood still since the list arrived, so 95,400 ms have passed at sending, reported
    // below in whole seconds as "95".
    clock.current = new Date(clock.current.getTime() + 95_400);
    f.ui.askAnswers = ['Enviar nota', 'Ok'];
    await boxes.send();
    const [sent] = await logged('up/up_rec_lote.php');
    // Compared as raw text, so the order of the keys matters as well as their values. The body is
    // JSON although the content type names a form.
    expect(sent?.body).toBe(
      `{"versao":"1.2.3","tempo":"95","user":"1","caixas":[{"caixa":"5008001","lacre":"${a}"},` +
        `{"caixa":"5008002","lacre":"${b}"}],"idNF":"5008","idLicenca":"123456"}`,
    );
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(f.ui.of('ask').slice(-1)).toMatchObject([
      { title: 'Nota Enviada', text: 'Nota enviada com sucesso!' },
    ]);
    expect(f.ui.last()).toEqual({ kind: 'popTo', screen: 'HomePage' });

    // A new model is needed: the first one is in its ready step, where `_scan` returns at once.
    const again = new RecebimentoEmLotePageModel(f.deps);
    f.ui.scanCodes = ['Q7abcdCKU0123'];
    await again._scan();
    const after = again.getState().step;
    expect(after.phase === 'ready' && after.orders.map((p) => p.idNF)).toEqual(['5007']);
  });
});
