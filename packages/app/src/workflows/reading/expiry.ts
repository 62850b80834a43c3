import { isoDate, parseIsoDate } from '@imc/core/format/dates';
import type { Clock } from '@imc/core/ports/Clock';
import { janFirstYearsAhead } from '../../ui/elements/dateBounds';
import type { Ui } from '../../ui/Ui';

/**
 * The expiry calendar of a reading screen, opened on the field's date: from the screen's
 * first day to 1 January twenty years on, both from the clock's today. The date picked as
 * "yyyy-MM-dd", or nothing when dismissed.
 */
export async function pickExpiry(
  ports: { ui: Ui; clock: Clock },
  current: string,
  earliest: (today: Date) => Date,
): Promise<string | undefined> {
  const today = ports.clock.now();
  const picked = await ports.ui.pickDate({
    initial: parseIsoDate(current),
    minDate: earliest(today),
    maxDate: janFirstYearsAhead(today, 20),
  });
  return picked ? isoDate(picked) : undefined;
}
