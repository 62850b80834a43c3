import { PermService, parsePermissions } from '@imc/core/services/PermService';
import { myLogout } from '@imc/core/services/ws_login';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';
import type { ScreenCall, ScreenName } from '../../ui/screens';
import type { Ui } from '../../ui/Ui';
import { isEnabled, type MenuEntry } from './menu';

export interface HomeState {
  menuOpen: boolean;
  permissions: string[];
  nome: string;
}

/** Opens a screen of a table with the arguments the table pairs it with. */
function open<N extends ScreenName>(ui: Ui, { name, args }: ScreenCall<N>) {
  return ui.push(name, ...args);
}

export class HomePageModel extends ScreenModel<HomeState> {
  /** Counts menu openings, so a late reply of an earlier opening is dropped. */
  private opening = 0;

  constructor(private readonly deps: AppDeps) {
    super({ menuOpen: false, permissions: [], nome: deps.ctx.session.user.nome });
  }

  /** The menu opens by itself once the home screen is shown. */
  override open() {
    void this.openMenu();
  }

  async openMenu() {
    const n = ++this.opening;
    this.set({ menuOpen: true, permissions: [], nome: this.deps.ctx.session.user.nome });
    const reply = await new PermService(this.deps.ctx).getPermissoes();
    if (n !== this.opening || !this.state.menuOpen) return;
    const permissions = parsePermissions(reply).flatMap((p) => (p.nome === null ? [] : [p.nome]));
    this.set({ permissions });
  }

  closeMenu() {
    this.opening++;
    this.set({ menuOpen: false, permissions: [] });
  }

  enabled(entry: MenuEntry): boolean {
    return isEnabled(entry, this.state.permissions);
  }

  async choose(entry: MenuEntry) {
    if (!this.enabled(entry)) return;
    if (!entry.opens) return this.logOut();
    // The menu stays open underneath, as the user left it.
    await open(this.deps.ui, entry.opens);
  }

  async logOut() {
    this.closeMenu();
    await myLogout(this.deps.ctx);
    void this.deps.ui.push('LoginPage');
  }
}
