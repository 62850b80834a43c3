import type { nfeIt } from '@imc/core/records/nfeIt';
import { API, parseItems, readIdsText } from '@imc/core/services/API';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export interface EstDetArgs {
  loja: string;
  /** "F": active products not read; "E": products with stock not read. */
  tipo: string;
  livros: string;
}

export interface EstDetState {
  /** A failed request goes back to the screen below, with a message. */
  load: 'loading' | 'ready';
  faltantes: nfeIt[];
}

/** The products of the chosen books that have not been read yet. */
export class EstDetModel extends ScreenModel<EstDetState> {
  constructor(
    private readonly deps: AppDeps,
    readonly args: EstDetArgs,
  ) {
    super({ load: 'loading', faltantes: [] });
  }

  get titulo(): string {
    return this.args.tipo === 'E' ? 'Com estoque Faltantes' : 'Ativos Faltantes';
  }

  override async open() {
    this.set({ load: 'loading' });
    const list = this.deps.lists.open(PREF.dataMest);
    // Unreadable stored items cannot be told apart; asking with none read lists every product.
    await list.loaded();
    const lidos = readIdsText(list.items());
    list.close();
    const { loja, tipo, livros } = this.args;
    const faltantes = parseItems(await new API(this.deps.ctx).get_produtoFalta(loja, tipo, livros, lidos));
    if (!faltantes) {
      this.set({ load: 'ready', faltantes: [] });
      this.deps.ui.snack('Erro ao carregar produtos');
      if (!this.isDisposed) this.deps.ui.pop();
      return;
    }
    this.set({ load: 'ready', faltantes });
  }

  tocar() {
    this.deps.ctx.log.line('Cliquei no item');
  }
}
