import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { MemoryPreferenceStore } from '@imc/core/testing/memory';
import type { MemoryWorkListStore } from '@imc/core/testing/memoryWorkLists';
import type { AppDeps } from '../../app/deps';
import type { RecordingUi } from '../../ui/testing/RecordingUi';
import { CheckCaixaModel } from './CheckCaixa.model';
import { CheckImpModel } from './CheckImp.model';
import type { CheckListaModel } from './CheckLista.model';

/** Order 4001 of the demo (LOJA CENTRO): each product with its ordered units. */
export const PEDIDO = '4001';
export const HIDRATANTE = { ean: '7896676546484', proId: '234', qtd: 6 };
export const DESODORANTE = { ean: '7895644385032', proId: '218', qtd: 3 };
export const SHAMPOO = { ean: '7895816768366', proId: '195', qtd: 12 };
export const FRALDA = { ean: '7896332693071', proId: '222', qtd: 12 };
/** In the demo catalogue, not in order 4001. */
export const ARROZ_EAN = '7891000771235';

export interface Harness {
  deps: AppDeps;
  prefs: MemoryPreferenceStore;
  store: MemoryWorkListStore;
  ui: RecordingUi;
}

export const storedRecords = (f: Harness) => f.store.values('dataChk').map(nfeIt.fromJson);
export const storedBoxes = (f: Harness) => f.store.values('dataCx').map(Caixas.fromJson);
export const boxesOf = (f: Harness) => storedBoxes(f).map((b) => [b.caixa, b.lacre, b.qtdItens, b.categoria]);
/** A list's text as the old layout would hold it; an unreadable text stays where it was. */
export const storedText = (f: Harness, key: 'dataChk' | 'dataCx') =>
  f.store.text(key) ?? f.prefs.strings.get(key);

/** Lists left on the device before the screens open. */
export function store(f: Harness, records: nfeIt[], boxes: Caixas[] = []) {
  f.store.seed(
    'dataChk',
    records.map((r) => r.toJson()),
  );
  f.store.seed(
    'dataCx',
    boxes.map((b) => b.toJson()),
  );
}

/**
 * The box-with-plus button with the box screen driven as the user would:
 * fields filled, then "Iniciar Nova Caixa" (its value goes back to reading)
 * or "Fechar Caixa" (on to the labels, where `labels` acts, then back).
 */
export async function closeBox(
  f: Harness,
  lista: CheckListaModel,
  fill: { caixa?: string; lacre?: string; vExt?: boolean },
  action: 'nova' | 'fechar',
  labels?: (screen: CheckImpModel) => Promise<void>,
): Promise<CheckCaixaModel> {
  let screen: CheckCaixaModel | undefined;
  f.ui.onPush = async (name, args) => {
    if (name === 'CheckImp' && labels) {
      const a = args as { idNF: string; fornecedor: string | null };
      const imp = new CheckImpModel(f.deps, a.idNF, a.fornecedor);
      await imp.open();
      await labels(imp);
      return;
    }
    if (name !== 'CheckCaixa') return;
    const a = args as { qtdItens: number; idNF: string; fornecedor: string | null };
    const m = new CheckCaixaModel(f.deps, a.qtdItens, a.idNF, a.fornecedor);
    screen = m;
    await m.open();
    m.lines.route('C2', fill.caixa ?? '');
    m.lines.route('L1', fill.lacre ?? '');
    m.setVExt(fill.vExt ?? false);
    const before = f.ui.events.length;
    if (action === 'nova') await m.startNewBox();
    else await m.closeBox();
    // From the labels the first pop closes the label screen, the second this one.
    const pops = f.ui.of('pop').filter((e) => f.ui.events.indexOf(e) >= before);
    const pop = action === 'nova' ? pops[0] : pops[1];
    f.ui.pushResults.set('CheckCaixa', pop?.value);
  };
  await lista.openBoxClosing();
  f.ui.onPush = undefined;
  if (!screen) throw new Error('the box screen did not open');
  return screen;
}
