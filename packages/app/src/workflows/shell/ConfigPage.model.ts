import { configRecord, isExpressServer } from '@imc/core/config';
import { printerReplyText } from '@imc/core/ports/PrinterBridge';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import type { Loading } from '../../ui/load';
import { ScreenModel } from '../../ui/model';
import type { ScanSettingsState } from '../../ui/scan/settings';
import { type AppOrigin, serverProblem } from './serverAddress';

/** The form's text fields, named by what they hold. */
export interface ConfigTexts {
  externalServer: string;
  externalWsPort: string;
  externalFilesPort: string;
  internalServer: string;
  internalWsPort: string;
  internalFilesPort: string;
  ipImpressora: string;
  token: string;
}

export type ConfigField = keyof ConfigTexts;

export interface ConfigState extends ConfigTexts {
  loja: string;
  stayLoggedIn: boolean;
  emailMode: boolean;
  stores: ResultLoja[];
  /** A list that could not be read is drawn as one still loading, with its refresh button. */
  storesLoad: Loading;
  version: string;
  tokenVisible: boolean;
  /** The scanner's prefix and suffix and the signals' silence: saved with the rest, under a key of their own. */
  scanner: ScanSettingsState;
}

/** Stored record positions, in the order the form is filled from them. */
const FROM_RECORD: Array<[number, ConfigField]> = [
  [0, 'externalServer'],
  [1, 'externalWsPort'],
  [2, 'externalFilesPort'],
  [5, 'internalServer'],
  [3, 'internalWsPort'],
  [4, 'internalFilesPort'],
  [8, 'ipImpressora'],
  [9, 'token'],
];

/** Configuration QR code positions. */
const FROM_QR: Array<[number, ConfigField]> = [
  [0, 'externalServer'],
  [1, 'externalWsPort'],
  [2, 'externalFilesPort'],
  [5, 'internalServer'],
  [3, 'internalWsPort'],
  [4, 'internalFilesPort'],
  [6, 'token'],
];

const EMPTY: ConfigTexts = {
  externalServer: '',
  externalWsPort: '',
  externalFilesPort: '',
  internalServer: '',
  internalWsPort: '',
  internalFilesPort: '',
  ipImpressora: '',
  token: '',
};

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
      ...EMPTY,
      loja: '',
      stayLoggedIn: false,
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
    const text = await this.deps.ctx.prefs.getString(PREF.userConfig);
    if (text === undefined) return;
    const parts = text.split('|');
    const patch: Partial<ConfigState> = {};
    for (const [pos, field] of FROM_RECORD) {
      const v = parts[pos];
      // A short record fills what it has and stops silently.
      if (v === undefined) return this.set(patch);
      patch[field] = v;
    }
    this.set({
      ...patch,
      stayLoggedIn: parts[6] === '1',
      loja: parts[7] ?? '',
      emailMode: isExpressServer(parts[0] ?? ''),
    });
  }

  setField(field: ConfigField, value: string) {
    // "|" separates the stored fields, so it can never be part of one.
    let v = value.replaceAll('|', '');
    if (DIGITS_ONLY.has(field)) v = v.replace(/\D/g, '');
    const patch: Partial<ConfigState> = { [field]: v };
    if (field === 'externalServer') patch.emailMode = isExpressServer(v);
    this.set(patch);
  }

  setLoja(loja: string) {
    this.set({ loja });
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
    const record = configRecord({
      externalServer: s.externalServer,
      externalWsPort: s.externalWsPort,
      externalFilesPort: s.externalFilesPort,
      internalWsPort: s.internalWsPort,
      internalFilesPort: s.internalFilesPort,
      internalServer: s.internalServer,
      stayLoggedIn: s.stayLoggedIn,
      store: s.loja,
      printerIp: s.ipImpressora,
      token: s.token,
    });
    const kept = await this.deps.ctx.prefs.setString(PREF.userConfig, record);
    if (!kept || !(await this.deps.scanSettings.save(s.scanner))) {
      await this.deps.ui.showAlertDialog1ok('Não foi possível gravar a configuração no aparelho.', 'Erro');
      return;
    }
    const { serv } = this.deps.ctx.session;
    serv.servidor = s.externalServer;
    serv.portaWs = s.externalWsPort;
    serv.ipImpressora = s.ipImpressora;
    serv.salvalogin = s.stayLoggedIn;
    serv.idLicenca = s.token;
    serv.isExpress = s.emailMode;
    await this.deps.ui.showAlertDialog1ok('Dados salvos com sucesso!', 'Configuração');
  }

  async readQrCode() {
    const code = await this.deps.ui.scan({ cancelText: 'Cancelar', flash: true, codes: 'qr' });
    if (code === undefined) return;
    const parts = code.split('|');
    if (parts.length <= 1) return;
    const patch: Partial<ConfigState> = {};
    // A shorter code fills the positions it has; the rest stay as they are.
    for (const [pos, field] of FROM_QR) {
      const v = parts[pos];
      if (v !== undefined) patch[field] = v;
    }
    this.set({ ...patch, emailMode: isExpressServer(parts[0] ?? '') });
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
