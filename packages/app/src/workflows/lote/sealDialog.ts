import type { AppDeps } from '../../app/deps';

export const SEAL_MISMATCH = 'Lacre não corresponde ao da caixa';

/**
 * The seal dialog of a box: only the exact seal passes, nothing trimmed, and the field empties
 * after each try. What is typed is kept from one dialog to the next until a "Validar".
 */
export class SealDialog {
  private text = '';

  constructor(private readonly deps: Pick<AppDeps, 'ui' | 'signals'>) {}

  /** The seal as typed or scanned once it is `seal`; nothing when the user cancelled. */
  ask(seal: string): Promise<string | undefined> {
    return this.deps.ui.askText({
      label: 'LACRE DA CAIXA',
      button: 'Validar',
      text: this.text,
      scan: { cancelText: 'Cancelar', flash: true },
      onText: (t) => {
        this.text = t;
      },
      check: (t) => {
        this.text = '';
        if (t === seal) return { ok: true };
        if (t !== '') this.deps.signals.refused();
        return { ok: false, message: t === '' ? undefined : SEAL_MISMATCH };
      },
    });
  }
}
