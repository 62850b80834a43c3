/*
 * Checks the two text forms of the configuration, the QR code and the stored record, and the
 * restoring of a stored record into a session. Writers are compared with literal texts as well as
 * with their readers, since a round trip alone would not notice two fields swapped on both sides.
 * The restore cases put a record into an in-memory preference store and then look at the server
 * and user objects of a session made anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configQrText, configRecord, readConfigQr, readConfigRecord, restoreConfig } from '../src/config';
import { type IDServer, type IDUser, newSession, type Session } from '../src/session';
import { MemoryPreferenceStore } from '../src/testing/memory';

/**
 * The cases spread this form and set only the fields they are about.
 */
const empty = {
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
};

describe('configuration QR code', () => {
  it('writes seven fields in the order the configuration screen reads them', () => {
    const text = configQrText({
      externalServer: 'https://a',
      externalWsPort: '1',
      externalFilesPort: '2',
      internalWsPort: '3',
      internalFilesPort: '4',
      internalServer: 'http://b',
      token: '123456',
    });
    // Each value differs from the others, so any swap shows. The internal server comes after all
    // four ports, not next to the external one.
    expect(text.split('|')).toEqual(['https://a', '1', '2', '3', '4', 'http://b', '123456']);
  });

  it("a store gateway's code: every server and port empty, only the token", () => {
    // The six separators stay although nothing stands between them, because the token is found by
    // its position.
    expect(configQrText({ ...empty, token: '987654' })).toBe('||||||987654');
  });
});

describe('the record and the QR code read back as written', () => {
  const full = {
    externalServer: 'http://a',
    externalWsPort: '1',
    externalFilesPort: '2',
    internalWsPort: '3',
    internalFilesPort: '4',
    internalServer: 'http://b',
    stayLoggedIn: true,
    store: '0101',
    printerIp: '10.0.0.9',
    token: '123456',
  };
  // Takes out the three fields the QR code does not carry; the seven left in `qr` are what it must
  // read back.
  const { stayLoggedIn: _flag, store: _store, printerIp: _printer, ...qr } = full;

  it('every field in its place, by the same code that writes it', () => {
    // The full form has the login flag on and the empty one has it off, so both values of the flag
    // make the round trip.
    expect(readConfigRecord(configRecord(full))).toEqual(full);
    expect(readConfigRecord(configRecord(empty))).toEqual(empty);
    expect(readConfigQr(configQrText(qr))).toEqual(qr);
  });

  it.each([
    [
      'a short record',
      'http://a|1|2',
      readConfigRecord,
      { externalServer: 'http://a', externalWsPort: '1', externalFilesPort: '2' },
    ],
    ['a short QR code', 'http://a|1', readConfigQr, { externalServer: 'http://a', externalWsPort: '1' }],
    ['a QR code of one part', 'http://a', readConfigQr, undefined],
  ])('%s gives only the fields it has', (_, text, read, fields) => {
    expect(read(text)).toEqual(fields);
  });
});

describe('stored configuration', () => {
  let session: Session;
  let serv: IDServer;
  let user: IDUser;
  beforeEach(() => {
    session = newSession('http://default.test/');
    // These are the session's own objects, so the assertions rely on `restoreConfig` filling them
    // in place. The outer parentheses are needed because a statement starting with "{" would be
    // read as a block.
    ({ serv, user } = session);
  });

  it('writes an empty form as six "|", "0", four "|"', () => {
    expect(configRecord(empty)).toBe('||||||0||||');
  });

  it('writes every field in its position', () => {
    const text = configRecord({
      externalServer: 'http://a',
      externalWsPort: '1',
      externalFilesPort: '2',
      internalWsPort: '3',
      internalFilesPort: '4',
      internalServer: 'http://b',
      stayLoggedIn: true,
      store: '0101',
      printerIp: '10.0.0.9',
      token: '123456',
    });
    // Eleven parts for ten fields: the record ends with a separator after the token, which leaves
    // an empty last part. The flag is written as "1".
    expect(text.split('|')).toEqual([
      'http://a',
      '1',
      '2',
      '3',
      '4',
      'http://b',
      '1',
      '0101',
      '10.0.0.9',
      '123456',
      '',
    ]);
  });

  // E-mail mode takes both the express address and a token; either one alone leaves it off.
  it.each([
    ['http://express.x', '123456', true],
    ['http://express.x', '', false],
    ['http://srv', '123456', false],
  ])('restores %s with token %j: e-mail mode %s', async (servidor, token, express) => {
    const prefs = new MemoryPreferenceStore();
    prefs.strings.set(
      'userConfig',
      configRecord({ ...empty, externalServer: servidor, token, stayLoggedIn: true, store: '7' }),
    );
    // The user id is stored under a key of its own and is not part of the record.
    prefs.strings.set('userId', '42');
    expect(await restoreConfig({ prefs, session }, { withToken: true })).toBe(true);
    expect([serv.servidor, serv.idLicenca, serv.isExpress, serv.salvalogin, user.loja, user.id]).toEqual([
      servidor,
      token,
      express,
      true,
      '7',
      '42',
    ]);
  });

  it('changes nothing when no configuration is stored, and leaves the token alone when asked', async () => {
    const prefs = new MemoryPreferenceStore();
    serv.idLicenca = 'keep';
    expect(await restoreConfig({ prefs, session }, { withToken: true })).toBe(false);
    prefs.strings.set('userConfig', configRecord({ ...empty, token: 'new' }));
    await restoreConfig({ prefs, session }, { withToken: false });
    // Covers both calls: "keep" would be gone if the first had cleared the token or the second had
    // taken "new" from the record.
    expect(serv.idLicenca).toBe('keep');
  });
});
