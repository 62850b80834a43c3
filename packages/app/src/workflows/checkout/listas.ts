import type { PreferenceStore } from '@imc/core/ports/PreferenceStore';
import type { Caixas } from '@imc/core/records/Caixas';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import { boxList, itemList } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';

/** Both lists as stored; `unreadable` when either text could not be read (it is kept as it is). */
export type Carga = { ok: true; records: nfeIt[]; boxes: Caixas[] } | { ok: false };

/**
 * The checkout's read records ("dataChk") and closed boxes ("dataCx"). Every
 * screen of the checkout reads and writes them here and nowhere else. Writes
 * answer the list as stored now, or nothing when the device refused it.
 */
export class CheckoutLists {
  private readonly records: WorkList<nfeIt>;
  private readonly boxes: WorkList<Caixas>;

  constructor(prefs: PreferenceStore) {
    this.records = itemList(prefs, PREF.dataChk);
    this.boxes = boxList(prefs);
  }

  async load(): Promise<Carga> {
    const [records, boxes] = await Promise.all([this.records.load(), this.boxes.load()]);
    return records.ok && boxes.ok ? { ok: true, records: records.items, boxes: boxes.items } : { ok: false };
  }

  appendRecord(stored: readonly nfeIt[], record: nfeIt) {
    return this.records.add(stored, record);
  }

  removeRecord(stored: readonly nfeIt[], index: number) {
    return this.records.delete(stored, index);
  }

  appendBoxes(stored: readonly Caixas[], added: readonly Caixas[]) {
    return this.boxes.save([...stored, ...added]);
  }

  replaceBoxes(boxes: readonly Caixas[]) {
    return this.boxes.save(boxes);
  }

  /**
   * An order done with: its records leave "dataChk" (another order's stay) and "dataCx" is
   * emptied, since boxes carry no order. False when either write was refused.
   */
  async clearOrder(idNF: string): Promise<boolean> {
    const loaded = await this.records.load();
    // An unreadable list cannot be sorted out; the user has agreed to drop it.
    const kept = loaded.ok ? loaded.items.filter((r) => r.idNF !== idNF) : [];
    const [records, boxes] = await Promise.all([this.records.save(kept), this.boxes.clearToEmpty()]);
    return records !== undefined && boxes !== undefined;
  }

  /** Both lists emptied ("[]"); false when either write was refused. */
  async clear(): Promise<boolean> {
    const [records, boxes] = await Promise.all([this.records.clearToEmpty(), this.boxes.clearToEmpty()]);
    return records !== undefined && boxes !== undefined;
  }
}

/** The order whose records are stored, when it is another than `idNF`. */
export function outroPedido(records: readonly nfeIt[], idNF: string): string | undefined {
  const other = records.find((r) => r.idNF !== idNF);
  return other ? (other.idNF ?? '') : undefined;
}
