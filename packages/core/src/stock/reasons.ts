import type { nfeIt } from '../records/nfeIt';
import type { ResultLoja } from '../records/ResultLoja';

/** What a movement reason asks of the reading screen. */
export interface ReasonRules {
  expiryShown: boolean;
  expiryRequired: boolean;
  noteShown: boolean;
  noteRequired: boolean;
}

export const NO_RULES: ReasonRules = {
  expiryShown: false,
  expiryRequired: false,
  noteShown: false,
  noteRequired: false,
};

/** "S" asks for the field, "O" asks and requires it, anything else hides it. */
export function reasonRules(reason: ResultLoja | undefined): ReasonRules {
  if (!reason) return NO_RULES;
  const asks = (rule: string | null) => rule === 'S' || rule === 'O';
  return {
    expiryShown: asks(reason.data),
    expiryRequired: reason.data === 'O',
    noteShown: asks(reason.obs),
    noteRequired: reason.obs === 'O',
  };
}

/** One line per reason with items, in the reasons' order: "name: count\n". */
export function summaryByReason(reasons: readonly ResultLoja[], items: readonly nfeIt[]): string {
  let text = '';
  for (const r of reasons) {
    const count = items.filter((i) => i.proQtd === r.id).length;
    if (count > 0) text += `${r.nome ?? ''}: ${count}\n`;
  }
  return text;
}
