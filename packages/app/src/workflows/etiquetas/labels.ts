import { LabelEngine, type LabelNotices } from '@imc/core/labels/engine';
import type { AppDeps } from '../../app/deps';
import type { Ui } from '../../ui/Ui';

/** The engine's notices as one-button questions, and a label that did not print as a snack bar. */
export function labelNotices(ui: Ui): LabelNotices {
  return {
    async notice(title, text) {
      await ui.ask({ title, plainTitle: true, boldTitle: true, text, buttons: ['Ok'], buttonColor: 'error' });
    },
    // A snack bar, because the printer's answer may come when the user is on another screen.
    failed: (text) => ui.snack(text),
  };
}

/** The label engine of a screen, printing with that screen's store and route. */
export function labelEngine(deps: AppDeps, loja: string, rota: string): LabelEngine {
  return new LabelEngine(
    {
      ctx: deps.ctx,
      printer: deps.printer,
      clock: deps.clock,
      notices: labelNotices(deps.ui),
    },
    loja,
    rota,
  );
}
