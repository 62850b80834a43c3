/*
 * Checks a login and lists a user's permissions, both only within the account the request resolved
 * to. The two calls share no state: permissions takes the user id from the form.
 */
import { burnPasswordCheck, verifyPassword } from '../db/passwords';
import { stmt } from '../db/query';
import type { Endpoint } from './types';

interface UserRow {
  id: number;
  nome: string;
  salt: string;
  hash: string;
}

/**
 * An unknown user, an empty password and a wrong one all get this same reply.
 */
const REFUSED = { userId: 0, nome: '' };

/** The login field holds the user's login or, in e-mail login mode, the e-mail address. */
export const login: Endpoint = {
  required: ['login', 'senha'],
  async handle({ db, form, accountId }) {
    const typed = form.require('login');
    const password = form.require('senha');
    // If the typed text is one user's login and another's email, the login match sorts first and
    // wins.
    const user = stmt(
      db,
      `SELECT id, nome, senha_salt AS salt, senha_hash AS hash FROM usuario
       WHERE conta_id = ? AND (login = ? OR email = ?)
       ORDER BY login = ? DESC, id LIMIT 1`,
    ).get(accountId, typed, typed, typed) as UserRow | undefined;
    if (!user || password === '') {
      await burnPasswordCheck(password);
      return REFUSED;
    }
    const ok = await verifyPassword(password, { salt: user.salt, hash: user.hash });
    return ok ? { userId: user.id, nome: user.nome } : REFUSED;
  },
};

export const permissions: Endpoint = {
  required: ['usuario'],
  handle({ db, form, accountId }) {
    const user = form.require('usuario').trim();
    // An id that is not all digits, such as "12a", gets an empty list, just like an unknown user.
    if (!/^\d+$/.test(user)) return [];
    return stmt(
      db,
      `SELECT p.nome FROM usuario_permissao p JOIN usuario u ON u.id = p.usuario_id
       WHERE u.id = ? AND u.conta_id = ? ORDER BY p.ordem`,
    ).all(Number(user), accountId);
  },
};
