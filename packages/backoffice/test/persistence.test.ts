/*
 * Starts the server twice on one data folder, and between the runs changes a user's name straight
 * in the database file. The second login must return the changed name, which shows that the stored
 * data was reused. The folders are removed once the tests are over.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../src/db/open';
import { post, startQuiet, TOKEN } from './client';

describe('data folder', () => {
  const folders: string[] = [];
  afterAll(async () => {
    for (const f of folders) await rm(f, { recursive: true, force: true });
  });

  it('keeps its database across restarts and does not seed it again', async () => {
    // The "nested" folder does not exist yet, so the server has to create it. Its parent is the
    // one registered for removal, which takes both away.
    const data = join(await mkdtemp(join(tmpdir(), 'backoffice-data-')), 'nested');
    folders.push(join(data, '..'));
    const login = { login: 'demo', senha: 'demo', idLicenca: TOKEN };

    const first = await startQuiet({ data });
    expect((await post(first, 'up/wsf_login.php', login)).json()).toEqual({
      userId: 1,
      nome: 'Usuário Demo',
    });
    // The first server is closed before the file is edited, so that only one connection has the
    // database open at a time.
    await first.close();
    expect(existsSync(join(data, DATABASE_FILE))).toBe(true);

    // A change made between runs must survive, which a second seeding would undo.
    const file = new Database(join(data, DATABASE_FILE));
    file.prepare('UPDATE usuario SET nome = ? WHERE login = ?').run('Demo Alterado', 'demo');
    file.close();

    const second = await startQuiet({ data });
    try {
      expect((await post(second, 'up/wsf_login.php', login)).json()).toEqual({
        userId: 1,
        nome: 'Demo Alterado',
      });
    } finally {
      await second.close();
    }
  });
});
