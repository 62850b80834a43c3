import type { WsContext } from './services/context';
import { PREF } from './worklists/keys';

/** The ten fields of the stored configuration, by position. */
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

/** The servers and their ports, positions 0 to 5 of both the stored record and the QR code. */
function servers(f: QrConfigFields): string[] {
  return [
    f.externalServer,
    f.externalWsPort,
    f.externalFilesPort,
    f.internalWsPort,
    f.internalFilesPort,
    f.internalServer,
  ];
}

/** Each field followed by "|", so the text ends with "|". */
export function configRecord(f: ConfigFields): string {
  return `${[...servers(f), f.stayLoggedIn ? '1' : '0', f.store, f.printerIp, f.token].join('|')}|`;
}

/** The fields a configuration QR code carries: neither the stay-logged-in flag, the store nor the printer. */
export type QrConfigFields = Pick<
  ConfigFields,
  | 'externalServer'
  | 'externalWsPort'
  | 'externalFilesPort'
  | 'internalWsPort'
  | 'internalFilesPort'
  | 'internalServer'
  | 'token'
>;

/** The text of a configuration QR code: its seven fields in order, separated by "|". */
export function configQrText(f: QrConfigFields): string {
  return [...servers(f), f.token].join('|');
}

export function isExpressServer(servidor: string): boolean {
  return servidor.includes('express');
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
  const f = text.split('|');
  const at = (i: number) => f[i] ?? '';
  user.id = (await prefs.getString(PREF.userId)) ?? '';
  user.nome = (await prefs.getString(PREF.userNome)) ?? '';
  serv.servidor = at(0);
  serv.portaWs = at(1);
  serv.salvalogin = at(6) === '1';
  user.loja = at(7);
  serv.ipImpressora = at(8);
  if (withToken) {
    serv.idLicenca = at(9);
    serv.isExpress = at(9) !== '' && isExpressServer(serv.servidor);
  }
  return true;
}
