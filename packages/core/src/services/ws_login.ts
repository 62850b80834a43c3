import { parseOne } from '../records/json';
import { Lista } from '../records/Lista';
import { Wsf } from '../wsf';
import { sendForm, type WsContext } from './context';

export const PREF_USER_ID = 'userId';
export const PREF_USER_NOME = 'userNome';

/**
 * Checks a login against the web service: true when the user may enter, false when the server
 * refused it, nothing when no reply came (no connection, blocked by the browser, redirected).
 */
export async function myLogin(ctx: WsContext, login: string, password: string): Promise<boolean | undefined> {
  const reply = await sendForm(ctx, new Wsf(ctx.session).login(), [
    ['login', login],
    ['senha', password],
    ['idLicenca', ctx.session.serv.idLicenca],
  ]);
  if (!reply) return undefined;
  if (reply.status !== 200) return false;
  const account = parseOne(reply.body, Lista.fromJson);
  if (!account || account.userId <= 0) return false;
  const id = String(account.userId);
  // The session goes on even if the device cannot keep the user; only the automatic login is lost.
  const kept =
    (await ctx.prefs.setString(PREF_USER_ID, id)) &&
    (await ctx.prefs.setString(PREF_USER_NOME, account.nome));
  if (!kept) ctx.log.line('não foi possível guardar o usuário no aparelho');
  const { user } = ctx.session;
  user.nome = account.nome;
  user.id = id;
  return true;
}

export async function myLogout(ctx: WsContext): Promise<true> {
  await ctx.prefs.setString(PREF_USER_ID, '');
  await ctx.prefs.setString(PREF_USER_NOME, '');
  const { serv, user } = ctx.session;
  user.nome = '';
  user.id = '';
  serv.salvalogin = false;
  return true;
}
