import type { nfeIt } from '../records/nfeIt';
import { byProQtd } from '../worklists/upload';

/** The order in which a checkout is sent: by `proQtd` as text, as every sorted upload is. */
export function sortedForSending(records: readonly nfeIt[]): nfeIt[] {
  return [...records].sort(byProQtd);
}
