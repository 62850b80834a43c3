import { PermService, parsePermissions } from '@imc/core/services/PermService';
import { myLogout } from '@imc/core/services/ws_login';
import { user } from '@imc/core/session';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';
import { isEnabled, type MenuEntry } from './menu';

export interface HomeState {
  menuAberto: boolean;
  permissoes: string[];
  nome: string;
}

export class HomePageModel extends ScreenModel<HomeState> {
  /** Counts menu openings, so a late reply of an earlier opening is dropped. */
  private opening = 0;

  constructor(private readonly deps: AppDeps) {
    super({ menuAberto: false, permissoes: [], nome: user.nome });
  }

  /** The menu opens by itself once the home screen is shown. */
  override open() {
    void this.abrirMenu();
  }

  async abrirMenu() {
    const n = ++this.opening;
    this.set({ menuAberto: true, permissoes: [], nome: user.nome });
    const reply = await new PermService(this.deps.ctx).getPermissoes();
    if (n !== this.opening || !this.state.menuAberto) return;
    const permissoes = parsePermissions(reply).flatMap((p) => (p.nome === null ? [] : [p.nome]));
    this.set({ permissoes });
  }

  fecharMenu() {
    this.opening++;
    this.set({ menuAberto: false, permissoes: [] });
  }

  enabled(entry: MenuEntry): boolean {
    return isEnabled(entry, this.state.permissoes);
  }

  async choose(entry: MenuEntry) {
    if (!this.enabled(entry)) return;
    if (!entry.abre) return this.sair();
    // The menu stays open underneath, as the user left it.
    const { name, args } = entry.abre;
    // The entry table pairs each screen with its own arguments.
    const ui = this.deps.ui as { push(n: typeof name, a?: unknown): Promise<unknown> };
    await ui.push(name, args);
  }

  async sair() {
    this.fecharMenu();
    await myLogout(this.deps.ctx);
    void this.deps.ui.push('LoginPage');
  }
}
