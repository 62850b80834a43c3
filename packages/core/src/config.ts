import type { PreferenceStore } from './ports/PreferenceStore';
import type { WsContext } from './services/context';
import type { IDServer } from './session';
import { PREF } from './worklists/keys';

/** The ten fields of the stored configuration. */
export interface ConfigFields {
  externalServer: string;
  externalWsPort: string;
  externalFilesPort: string;
  internalWsPort: string;
  internalFilesPort: string;
  internalServer: string;
  stayLoggedIn: boolean;
  store: string;
  printerIp: string;
  token: string;
}

/** The fields typed as text on the configuration screen: all but the flag and the store. */
export type ConfigTexts = Omit<ConfigFields, 'stayLoggedIn' | 'store'>;

/** The fields a configuration QR code carries: neither the stay-logged-in flag, the store nor the printer. */
export type QrConfigFields = Omit<ConfigTexts, 'printerIp'>;

type Field = keyof ConfigFields;

/** The servers and their ports, the first six places of both the stored record and the QR code. */
const SERVERS = [
  'externalServer',
  'externalWsPort',
  'externalFilesPort',
  'internalWsPort',
  'internalFilesPort',
  'internalServer',
] as const;

/** Where each field stands, by position: the stored record and the QR code are read and written by these. */
const RECORD = [...SERVERS, 'stayLoggedIn', 'store', 'printerIp', 'token'] as const;
const QR = [...SERVERS, 'token'] as const;

/** The screen's text fields top to bottom, the order it fills them from a stored record. */
const FORM = [
  'externalServer',
  'externalWsPort',
  'externalFilesPort',
  'internalServer',
  'internalWsPort',
  'internalFilesPort',
  'printerIp',
  'token',
] as const;

/** Every field as it is written: the texts as typed, the flag as "1" or "0". */
function write(f: Partial<ConfigFields>, order: readonly Field[]): string[] {
  return order.map((k) => (k === 'stayLoggedIn' ? (f.stayLoggedIn ? '1' : '0') : (f[k] ?? '')));
}

/** The fields of the positions the text has; one it lacks stays absent. */
function read(text: string, order: readonly Field[]): Partial<ConfigFields> {
  const parts = text.split('|');
  const fields: Partial<ConfigFields> = {};
  order.forEach((k, i) => {
    const v = parts[i];
    if (v === undefined) return;
    if (k === 'stayLoggedIn') fields.stayLoggedIn = v === '1';
    else fields[k] = v;
  });
  return fields;
}

/** A configuration with nothing filled in: no server, no ports, no token, no printer. */
export const NO_CONFIG: Readonly<ConfigFields> = Object.freeze({
  externalServer: '',
  externalWsPort: '',
  externalFilesPort: '',
  internalWsPort: '',
  internalFilesPort: '',
  internalServer: '',
  stayLoggedIn: false,
  store: '',
  printerIp: '',
  token: '',
});

/** The stored record: each field followed by "|", so the text ends with "|". */
export function configRecord(f: ConfigFields): string {
  return `${write(f, RECORD).join('|')}|`;
}

/** The fields a stored record holds; a short one lacks those past its end. */
export function readConfigRecord(text: string): Partial<ConfigFields> {
  return read(text, RECORD);
}

/** The text of a configuration QR code: its seven fields in order, separated by "|". */
export function configQrText(f: QrConfigFields): string {
  return write(f, QR).join('|');
}

/** The fields of a scanned configuration QR code; nothing for a text of one part, which is none. */
export function readConfigQr(text: string): Partial<QrConfigFields> | undefined {
  return text.includes('|') ? read(text, QR) : undefined;
}

/**
 * What the configuration screen takes from the stored record: its text fields top to bottom,
 * stopping silently at the first the record lacks; the flag and the store only from a whole
 * record. Nothing when no record is stored.
 */
export async function storedConfigForm(prefs: PreferenceStore): Promise<Partial<ConfigFields> | undefined> {
  const text = await prefs.getString(PREF.userConfig);
  if (text === undefined) return undefined;
  const stored = readConfigRecord(text);
  const form: Partial<ConfigFields> = {};
  for (const k of FORM) {
    const v = stored[k];
    if (v === undefined) return form;
    form[k] = v;
  }
  return { ...form, stayLoggedIn: stored.stayLoggedIn, store: stored.store };
}

export function isExpressServer(servidor: string): boolean {
  return servidor.includes('express');
}

/** Stores the configuration under "userConfig"; false when the device refused it. */
export function storeConfig(prefs: PreferenceStore, f: ConfigFields): Promise<boolean> {
  return prefs.setString(PREF.userConfig, configRecord(f));
}

/**
 * Puts a saved configuration in force, with the screen's e-mail mode. The store is not: it is
 * taken the next time the login screen starts.
 */
export function putSavedConfig(serv: IDServer, f: ConfigFields, emailMode: boolean): void {
  serv.servidor = f.externalServer;
  serv.portaWs = f.externalWsPort;
  serv.ipImpressora = f.printerIp;
  serv.salvalogin = f.stayLoggedIn;
  serv.idLicenca = f.token;
  serv.isExpress = emailMode;
}

/**
 * Puts the stored configuration and user in force, as every start of the
 * login screen does. The label reprint does it again without touching the
 * token and the e-mail mode. Nothing happens when no configuration is stored.
 */
export async function restoreConfig(
  { prefs, session }: Pick<WsContext, 'prefs' | 'session'>,
  { withToken }: { withToken: boolean },
): Promise<boolean> {
  const { serv, user } = session;
  const text = await prefs.getString(PREF.userConfig);
  if (!text) return false;
  const f = readConfigRecord(text);
  user.id = (await prefs.getString(PREF.userId)) ?? '';
  user.nome = (await prefs.getString(PREF.userNome)) ?? '';
  serv.servidor = f.externalServer ?? '';
  serv.portaWs = f.externalWsPort ?? '';
  serv.salvalogin = f.stayLoggedIn ?? false;
  user.loja = f.store ?? '';
  serv.ipImpressora = f.printerIp ?? '';
  if (withToken) {
    serv.idLicenca = f.token ?? '';
    serv.isExpress = serv.idLicenca !== '' && isExpressServer(serv.servidor);
  }
  return true;
}
