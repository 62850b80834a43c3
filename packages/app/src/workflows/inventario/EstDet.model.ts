import type { nfeIt } from '@imc/core/records/nfeIt';
import { API, parseItems, readIdsText } from '@imc/core/services/API';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export interface EstDetArgs {
  loja: string;
  /** "F": active products not read; "E": products with stock not read. */
  kind: string;
  books: string;
}

export interface EstDetState {
  /** A failed request goes back to the screen below, with a message. */
  load: 'loading' | 'ready';
  missing: nfeIt[];
}

/** The products of the chosen books that have not been read yet. */
export class EstDetModel extends ScreenModel<EstDetState> {
  constructor(
    private readonly deps: AppDeps,
    readonly args: EstDetArgs,
  ) {
    super({ load: 'loading', missing: [] });
  }

  get titulo(): string {
    return this.args.kind === 'E' ? 'Com estoque Faltantes' : 'Ativos Faltantes';
  }

  override async open() {
    this.set({ load: 'loading' });
    const list = this.deps.lists.open(PREF.dataMest);
    // Unreadable stored items cannot be told apart; asking with none read lists every product.
    await list.loaded();
    const readIds = readIdsText(list.items());
    list.close();
    const { loja, kind, books } = this.args;
    const missing = parseItems(await new API(this.deps.ctx).get_produtoFalta(loja, kind, books, readIds));
    if (!missing) {
      this.set({ load: 'ready', missing: [] });
      this.deps.ui.snack('Erro ao carregar produtos');
      if (!this.isDisposed) this.deps.ui.pop();
      return;
    }
    this.set({ load: 'ready', missing });
  }

  tap() {
    this.deps.ctx.log.line('Cliquei no item');
  }
}
