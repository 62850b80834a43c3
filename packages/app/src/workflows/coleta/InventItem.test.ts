/*
 * Checks what "Salvar" does when the user acts while the write is still under way. The tests drive
 * InventItemModel directly, without drawing it, over fake dependencies. The store's append is
 * replaced by one that waits, so a test can type, look up another product, press again or leave,
 * and only then let the write commit or fail. Each test then compares the fields left in the
 * model, the messages shown and the rows really stored.
 */
import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { MemoryWorkListStore } from '@imc/core/testing/memoryWorkLists';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json, settle } from '../../testing/deps';
import { LOADING_DELAY_MS } from '../../ui/elements/ProductSearch';
import { WRITE_FAILED } from '../../ui/messages';
import { InventItemModel } from './InventItem.model';

const RICE = { proId: '1', proCodigo: '200007', proEan: '7891000771235', proDesc: 'ARROZ TIPO 1 5KG' };
/**
 * Its EAN differs from that of RICE, which is how the fake lookup below tells the two apart; a
 * code that is not this one gets RICE.
 */
const BEANS = { proId: '2', proCodigo: '200008', proEan: '7891000771236', proDesc: 'FEIJAO PRETO 1KG' };

/** The store's appends wait for the test: each is let through, or refused, in turn. */
function holdWrites(store: MemoryWorkListStore) {
  const held: Array<(refuse: boolean) => void> = [];
  // Taken before the override below, so that a commit reaches the original append and not the
  // waiting one.
  const append = store.append.bind(store);
  store.append = (list, values) =>
    new Promise<number[] | undefined>((resolve) => {
      held.push((refuse) => {
        // A refusal resolves with undefined and does not reject, so the model has to look at the
        // result to learn of it.
        if (refuse) resolve(undefined);
        else void append(list, values).then(resolve);
      });
    });
  return {
    // A getter, so that each reading counts the writes held at that moment; a plain property would
    // stay at its first value.
    get waiting() {
      return held.length;
    },
    // Lets the oldest held write through; with none held it does nothing, so a test must let the
    // save reach the store first, by way of settle().
    commit: () => held.shift()?.(false),
    refuse: () => held.shift()?.(true),
  };
}

/**
 * Gives a model with RICE already looked up. Writes are held only from after open(), so the
 * opening itself cannot get stuck on one.
 */
async function reading() {
  const f = fakeDeps({
    'up/wsf_desc.php': (req) => json(new Map(req.fields ?? []).get('ean') === BEANS.proEan ? BEANS : RICE),
  });
  const model = new InventItemModel(f.deps);
  await model.open();
  const writes = holdWrites(f.store);
  const show = async (code: string) => {
    model.search.setCode(code);
    await model.search.search();
  };
  await show(RICE.proEan);
  // Reads the store's own text and not the model's list, so it shows what was written; where
  // parseList gives nothing, the result is an empty array.
  const stored = () => (parseList(f.store.text('dataInv'), nfeIt.fromJson) ?? []).map((i) => i.lerQtd);
  return { ...f, model, writes, show, stored };
}

describe('"Salvar" on a reading screen, in every order of events', () => {
  it('shows the save pending, the fields as typed, until the write commits; then empties them and gives the code field the focus', async () => {
    const { model, writes, stored } = await reading();
    model.setQuantity('7');
    model.setExpiry('2027-01-31');
    // focus is a number that goes up by one for each request to focus the code field: unchanged
    // while the write is held, focus + 1 once it commits.
    const { focus, code } = model.search.getState();
    const save = model._salva();
    await settle();
    // The write left in the press and is held: nothing is shown as saved yet, and a slow write
    // shows the save pending.
    expect(writes.waiting).toBe(1);
    expect(model.saving.getState().saving).toBe(false);
    // The pending mark goes up only after LOADING_DELAY_MS, so it is still false above and true 10
    // ms past the delay.
    await new Promise((r) => setTimeout(r, LOADING_DELAY_MS + 10));
    expect(model.saving.getState().saving).toBe(true);
    expect(model.getState()).toMatchObject({ quantity: '7', expiry: '2027-01-31' });
    expect(model.search.getState()).toMatchObject({ code, focus });
    expect(model.count).toBe(0);
    writes.commit();
    await save;
    expect(model.saving.getState().saving).toBe(false);
    expect(model.getState()).toMatchObject({ quantity: '', expiry: '' });
    expect(model.search.getState()).toMatchObject({ code: '', focus: focus + 1, phase: 'found' });
    expect(model.count).toBe(1);
    expect(stored()).toEqual(['7']);
  });

  it('a field changed while the write was under way is left as the user has it', async () => {
    const { model, writes, stored } = await reading();
    model.setQuantity('7');
    const save = model._salva();
    await settle();
    // Typed after the press: the held write still carries 7, and its commit must not empty a field
    // that now says 9.
    model.setQuantity('9');
    writes.commit();
    await save;
    expect(model.getState().quantity).toBe('9');
    expect(stored()).toEqual(['7']);
  });

  it('a refused write leaves the values as typed, with the alert, and the next "Salvar" stores them', async () => {
    const { model, writes, ui, stored } = await reading();
    model.setQuantity('7');
    model.setExpiry('2027-01-31');
    const save = model._salva();
    await settle();
    writes.refuse();
    await save;
    expect(model.getState()).toMatchObject({ quantity: '7', expiry: '2027-01-31' });
    expect(ui.of('alert')).toEqual([{ kind: 'alert', message: WRITE_FAILED, titulo: 'Erro', waits: true }]);
    // The refusal must also end the pending save, or this second press would be ignored as one
    // made during a save.
    const again = model._salva();
    await settle();
    writes.commit();
    await again;
    expect(stored()).toEqual(['7']);
  });

  it('a refused write after another product was looked up leaves the new one alone and names the lost read', async () => {
    const { model, writes, ui, show, stored } = await reading();
    model.setQuantity('7');
    const save = model._salva();
    await settle();
    // The write of RICE is still held here, so its refusal arrives when the screen already shows
    // BEANS.
    await show(BEANS.proEan);
    model.setQuantity('3');
    writes.refuse();
    await save;
    expect(model.getState().quantity).toBe('3');
    expect(model.search.getState().product?.proDesc).toBe(BEANS.proDesc);
    // The second line names the product, because the screen no longer shows the one whose read was
    // lost.
    expect(ui.alerts()).toEqual([`${WRITE_FAILED}\n${RICE.proDesc}`]);
    expect(stored()).toEqual([]);
  });

  it('a second "Salvar" while the first is held saves nothing more, and keeps what was typed', async () => {
    const { model, writes, stored } = await reading();
    model.setQuantity('7');
    const save = model._salva();
    await settle();
    model.setQuantity('8');
    // Awaited with the first write still held: this press must return by itself, as waiting for
    // the commit would hang the test.
    await model._salva();
    expect(writes.waiting).toBe(1);
    expect(model.getState().quantity).toBe('8');
    writes.commit();
    await save;
    expect(stored()).toEqual(['7']);
  });

  it('"Ver Itens Lidos" goes back only once the save has landed', async () => {
    const { model, writes, ui } = await reading();
    model.setQuantity('7');
    const save = model._salva();
    await settle();
    // Not awaited yet, because it cannot finish before the held write does.
    const back = model.showItemsRead();
    await settle();
    expect(ui.of('pop')).toEqual([]);
    writes.commit();
    await Promise.all([save, back]);
    expect(ui.of('pop')).toHaveLength(1);
  });

  // Each row gives the title's ending, whether the write is refused, the quantities then stored
  // and the first line of each snack bar expected.
  it.each([
    ['commits', false, ['7'], []],
    ['is refused', true, [], [WRITE_FAILED]],
  ] as const)(
    'the user leaves before the write lands, which then %s: nothing typed goes unsaid',
    async (_, refuse, rows, snacks) => {
      const { model, writes, ui, leave, stored, deps } = await reading();
      model.setQuantity('7');
      const save = model._salva();
      await settle();
      leave(model);
      // A list screen under it still holds the list, as the app's does.
      const below = deps.lists.open('dataInv');
      if (refuse) writes.refuse();
      else writes.commit();
      await save;
      await below.settled();
      expect(stored()).toEqual(rows);
      expect(below.items().map((i) => i.lerQtd)).toEqual(rows);
      // Once the user has left, a refusal is told by a snack bar and not an alert; only its first
      // line is compared here.
      expect(ui.of('snack').map((s) => s.text.split('\n')[0])).toEqual(snacks);
      below.close();
    },
  );
});
