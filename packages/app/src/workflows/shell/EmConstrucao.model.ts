import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

/** Stands for a workflow that is not built yet. */
export class EmConstrucaoModel extends ScreenModel<{ titulo: string }> {
  constructor(
    private readonly deps: AppDeps,
    args: { titulo: string },
  ) {
    super({ titulo: `${args.titulo} - Em construção` });
  }

  voltar() {
    this.deps.ui.pop();
  }
}
