import {
  type ConfigFields,
  type ConfigTexts,
  isExpressServer,
  NO_CONFIG,
  putSavedConfig,
  readConfigQr,
  storeConfig,
  storedConfigForm,
} from '@imc/core/config';
import { printerReplyText } from '@imc/core/ports/PrinterBridge';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import type { Loading } from '../../ui/load';
import { ScreenModel } from '../../ui/model';
import type { ScanSettingsState } from '../../ui/scan/settings';
import { type AppOrigin, serverProblem } from './serverAddress';

export type ConfigField = keyof ConfigTexts;

export interface ConfigState extends ConfigFields {
  emailMode: boolean;
  stores: ResultLoja[];
  /** A list that could not be read is drawn as one still loading, with its refresh button. */
  storesLoad: Loading;
  version: string;
  tokenVisible: boolean;
  /** The scanner's prefix and suffix and the signals' silence: saved with the rest, under a key of their own. */
  scanner: ScanSettingsState;
}

const DIGITS_ONLY = new Set<ConfigField>([
  'externalWsPort',
  'externalFilesPort',
  'internalWsPort',
  'internalFilesPort',
]);

export class ConfigPageModel extends ScreenModel<ConfigState> {
  constructor(
    private readonly deps: AppDeps,
    private readonly origin: AppOrigin,
  ) {
    super({
      ...NO_CONFIG,
      emailMode: false,
      stores: [],
      storesLoad: 'loading',
      version: '',
      tokenVisible: false,
      scanner: deps.scanSettings.getState(),
    });
  }

  override async open() {
    void this.deps.packageInfo.getPackageInfo().then((i) => this.set({ version: i.version }));
    void this.loadStores();
    await this.fillFromStored();
  }

  async loadStores() {
    const stores = parseResultLojaList(await new LojasService(this.deps.ctx).getLojas());
    this.set(stores ? { stores, storesLoad: 'ready' } : { storesLoad: 'failed' });
  }

  private async fillFromStored() {
    const form = await storedConfigForm(this.deps.ctx.prefs);
    if (!form) return;
    // A short record fills what it has; the flags keep their start unless the record is whole.
    this.set(
      form.store === undefined ? form : { ...form, emailMode: isExpressServer(form.externalServer ?? '') },
    );
  }

  setField(field: ConfigField, value: string) {
    // "|" separates the stored fields, so it can never be part of one.
    let v = value.replaceAll('|', '');
    if (DIGITS_ONLY.has(field)) v = v.replace(/\D/g, '');
    const patch: Partial<ConfigState> = { [field]: v };
    if (field === 'externalServer') patch.emailMode = isExpressServer(v);
    this.set(patch);
  }

  setStore(store: string) {
    this.set({ store });
  }
  setStayLoggedIn(stayLoggedIn: boolean) {
    this.set({ stayLoggedIn });
  }
  setScanner(patch: Partial<ScanSettingsState>) {
    this.set({ scanner: { ...this.state.scanner, ...patch } });
  }

  toggleToken() {
    this.set({ tokenVisible: !this.state.tokenVisible });
  }

  async save() {
    const s = this.state;
    const problem = serverProblem(s.externalServer, this.origin);
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem);
      return;
    }
    const kept = await storeConfig(this.deps.ctx.prefs, s);
    if (!kept || !(await this.deps.scanSettings.save(s.scanner))) {
      await this.deps.ui.showAlertDialog1ok('Não foi possível gravar a configuração no aparelho.', 'Erro');
      return;
    }
    putSavedConfig(this.deps.ctx.session.serv, s, s.emailMode);
    await this.deps.ui.showAlertDialog1ok('Dados salvos com sucesso!', 'Configuração');
  }

  async readQrCode() {
    const code = await this.deps.ui.scan({ cancelText: 'Cancelar', flash: true, codes: 'qr' });
    const read = code === undefined ? undefined : readConfigQr(code);
    if (!read) return;
    // A shorter code fills the fields it has; the rest stay as they are.
    this.set({ ...read, emailMode: isExpressServer(read.externalServer ?? '') });
  }

  /** Tests the printer in force (the one last saved or restored), not the text being edited. */
  async testPrinter() {
    const reply = await this.deps.printer.status(this.deps.ctx.session.serv.ipImpressora);
    await this.deps.ui.showAlertDialog1ok(printerReplyText(reply));
  }

  back() {
    this.deps.ui.replace('LoginPage');
  }
}
