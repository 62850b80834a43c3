import { configRecord, isExpressServer } from '@imc/core/config';
import { printerReplyText } from '@imc/core/ports/PrinterBridge';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import { serv } from '@imc/core/session';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import type { Loading } from '../../ui/load';
import { ScreenModel } from '../../ui/model';
import type { ScanSettingsState } from '../../ui/scan/settings';
import { type AppOrigin, serverProblem } from './serverAddress';

/** The form's text fields, named by what they hold. */
export interface ConfigTexts {
  servidorExterno: string;
  portaWsExterna: string;
  portaArquivosExterna: string;
  servidorInterno: string;
  portaWsInterna: string;
  portaArquivosInterna: string;
  ipImpressora: string;
  token: string;
}

export type ConfigField = keyof ConfigTexts;

export interface ConfigState extends ConfigTexts {
  loja: string;
  salvaLogin: boolean;
  emailMode: boolean;
  lojas: ResultLoja[];
  /** A list that could not be read is drawn as one still loading, with its refresh button. */
  lojasLoad: Loading;
  version: string;
  tokenVisivel: boolean;
  /** The scanner's prefix and suffix and the signals' silence: saved with the rest, under a key of their own. */
  scanner: ScanSettingsState;
}

/** Stored record positions, in the order the form is filled from them. */
const FROM_RECORD: Array<[number, ConfigField]> = [
  [0, 'servidorExterno'],
  [1, 'portaWsExterna'],
  [2, 'portaArquivosExterna'],
  [5, 'servidorInterno'],
  [3, 'portaWsInterna'],
  [4, 'portaArquivosInterna'],
  [8, 'ipImpressora'],
  [9, 'token'],
];

/** Configuration QR code positions. */
const FROM_QR: Array<[number, ConfigField]> = [
  [0, 'servidorExterno'],
  [1, 'portaWsExterna'],
  [2, 'portaArquivosExterna'],
  [5, 'servidorInterno'],
  [3, 'portaWsInterna'],
  [4, 'portaArquivosInterna'],
  [6, 'token'],
];

const EMPTY: ConfigTexts = {
  servidorExterno: '',
  portaWsExterna: '',
  portaArquivosExterna: '',
  servidorInterno: '',
  portaWsInterna: '',
  portaArquivosInterna: '',
  ipImpressora: '',
  token: '',
};

const DIGITS_ONLY = new Set<ConfigField>([
  'portaWsExterna',
  'portaArquivosExterna',
  'portaWsInterna',
  'portaArquivosInterna',
]);

export class ConfigPageModel extends ScreenModel<ConfigState> {
  constructor(
    private readonly deps: AppDeps,
    private readonly origin: AppOrigin,
  ) {
    super({
      ...EMPTY,
      loja: '',
      salvaLogin: false,
      emailMode: false,
      lojas: [],
      lojasLoad: 'loading',
      version: '',
      tokenVisivel: false,
      scanner: deps.scanSettings.getState(),
    });
  }

  override async open() {
    void this.deps.packageInfo.getPackageInfo().then((i) => this.set({ version: i.version }));
    void this.carregarLojas();
    await this.preencher();
  }

  async carregarLojas() {
    const lojas = parseResultLojaList(await new LojasService(this.deps.ctx).getLojas());
    this.set(lojas ? { lojas, lojasLoad: 'ready' } : { lojasLoad: 'failed' });
  }

  private async preencher() {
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
      salvaLogin: parts[6] === '1',
      loja: parts[7] ?? '',
      emailMode: isExpressServer(parts[0] ?? ''),
    });
  }

  setField(field: ConfigField, value: string) {
    // "|" separates the stored fields, so it can never be part of one.
    let v = value.replaceAll('|', '');
    if (DIGITS_ONLY.has(field)) v = v.replace(/\D/g, '');
    const patch: Partial<ConfigState> = { [field]: v };
    if (field === 'servidorExterno') patch.emailMode = isExpressServer(v);
    this.set(patch);
  }

  setLoja(loja: string) {
    this.set({ loja });
  }
  setSalvaLogin(salvaLogin: boolean) {
    this.set({ salvaLogin });
  }
  setScanner(patch: Partial<ScanSettingsState>) {
    this.set({ scanner: { ...this.state.scanner, ...patch } });
  }

  toggleToken() {
    this.set({ tokenVisivel: !this.state.tokenVisivel });
  }

  async salvar() {
    const s = this.state;
    const problem = serverProblem(s.servidorExterno, this.origin);
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem);
      return;
    }
    const record = configRecord({
      externalServer: s.servidorExterno,
      externalWsPort: s.portaWsExterna,
      externalFilesPort: s.portaArquivosExterna,
      internalWsPort: s.portaWsInterna,
      internalFilesPort: s.portaArquivosInterna,
      internalServer: s.servidorInterno,
      stayLoggedIn: s.salvaLogin,
      store: s.loja,
      printerIp: s.ipImpressora,
      token: s.token,
    });
    const kept = await this.deps.ctx.prefs.setString(PREF.userConfig, record);
    if (!kept || !(await this.deps.scanSettings.save(s.scanner))) {
      await this.deps.ui.showAlertDialog1ok('Não foi possível gravar a configuração no aparelho.', 'Erro');
      return;
    }
    serv.servidor = s.servidorExterno;
    serv.portaWs = s.portaWsExterna;
    serv.ipImpressora = s.ipImpressora;
    serv.salvalogin = s.salvaLogin;
    serv.idLicenca = s.token;
    serv.isExpress = s.emailMode;
    await this.deps.ui.showAlertDialog1ok('Dados salvos com sucesso!', 'Configuração');
  }

  async lerQrCode() {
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
  async testar() {
    const reply = await this.deps.printer.status(serv.ipImpressora);
    await this.deps.ui.showAlertDialog1ok(printerReplyText(reply));
  }

  voltar() {
    this.deps.ui.replace('LoginPage');
  }
}
