/*
 * Exercises the configuration model without its screen, over fake storage, network, printer and
 * dialogs. Most tests go through `opened`, which stores a record, opens the model and waits for
 * its background loads, then edit or scan and save. They compare three places that can differ: the
 * form state, the "userConfig" text on the device and the session in force. The form may change at
 * will; the other two change only on a successful save.
 */
import { describe, expect, it } from 'vitest';
import { fakeDeps, json, type Routes, settle } from '../../testing/deps';
import { ConfigPageModel } from './ConfigPage.model';
import { type AppOrigin, SERVER_ENDS_WITH_SLASH, SERVER_HTTP_FROM_HTTPS } from './serverAddress';

const STORES = [
  { id: '0101', nome: 'Centro', data: null, obs: null },
  { id: '0202', nome: 'Norte', data: 'S', obs: null },
];

/**
 * The default origin: from a page served over http, a plain http server is accepted, so tests
 * about other matters do not meet that refusal.
 */
const HTTP_PAGE: AppOrigin = { https: false };

/**
 * Leaving out `stored` gives a device with no saved configuration; the other two arguments matter
 * only to tests about the stores or the page's origin.
 */
async function opened(stored?: string, storesReply: Routes[string] = json(STORES), origin = HTTP_PAGE) {
  const f = fakeDeps({ 'up/wsf_lojas.php': storesReply });
  if (stored !== undefined) f.prefs.strings.set('userConfig', stored);
  const model = new ConfigPageModel(f.deps, origin);
  await model.open();
  // open() waits only for the stored form. The version and the stores load on their own, so they
  // are given time to arrive before anything is checked.
  await settle();
  return { ...f, model };
}

describe('configuration screen', () => {
  it('fills the form from the stored record and loads the stores', async () => {
    // The record's order is external server, its two ports, the two internal ports, internal
    // server, stay-logged-in flag, store, printer and token, each followed by "|".
    const { model } = await opened('http://a|1|2|3|4|http://b|1|0202|10.0.0.9|555|');
    const s = model.getState();
    expect([
      s.externalServer,
      s.externalWsPort,
      s.externalFilesPort,
      s.internalWsPort,
      s.internalFilesPort,
    ]).toEqual(['http://a', '1', '2', '3', '4']);
    expect([s.internalServer, s.printerIp, s.token, s.stayLoggedIn, s.store]).toEqual([
      'http://b',
      '10.0.0.9',
      '555',
      true,
      '0202',
    ]);
    expect([s.storesLoad, s.stores.map((l) => l.nome), s.version]).toEqual([
      'ready',
      ['Centro', 'Norte'],
      '1.2.3',
    ]);
  });

  it('fills a short record as far as it goes, leaving the flags alone', async () => {
    // The server is an express one, yet emailMode stays false: the record ends before the store,
    // and the model works out the flag only from a whole record.
    const { model } = await opened('http://express.x|81|');
    const s = model.getState();
    expect([s.externalServer, s.externalWsPort, s.externalFilesPort, s.stayLoggedIn, s.emailMode]).toEqual([
      'http://express.x',
      '81',
      '',
      false,
      false,
    ]);
  });

  it('keeps "Carregando Lojas" when the stores cannot be read, and loads them on refresh', async () => {
    const f = fakeDeps({ 'up/wsf_lojas.php': { status: 500, body: 'erro' } });
    const model = new ConfigPageModel(f.deps, HTTP_PAGE);
    await model.open();
    await settle();
    expect(model.getState().storesLoad).toBe('failed');
    // The same model gets a good reply the second time, so a failed load can be repeated without
    // reopening the screen.
    f.http.responder = () => json(STORES);
    await model.loadStores();
    expect(model.getState().storesLoad).toBe('ready');
  });

  it('saves an empty form as eleven characters and puts it in force, but not the store', async () => {
    const { model, prefs, ui, session } = await opened();
    session.user.loja = 'old';
    await model.save();
    // Ten fields, each closed by "|", and the only one with text is the flag, written "0": ten
    // separators and one digit make eleven.
    expect(prefs.strings.get('userConfig')).toBe('||||||0||||');
    expect(ui.of('alert')).toEqual([
      { kind: 'alert', message: 'Dados salvos com sucesso!', titulo: 'Configuração', waits: true },
    ]);
    // The chosen store is written to the record only; the store of the logged-in user is left
    // alone by a save.
    expect(session.user.loja).toBe('old');
  });

  it('saves every field in place, hidden internal server included', async () => {
    const { model, prefs, session } = await opened('x|1|2|3|4|http://interno|0||||');
    model.setField('externalServer', 'http://express.store');
    // Express mode takes the internal server off the screen, but its values stay in the state and
    // are written back by the save below.
    expect(model.getState().emailMode).toBe(true);
    model.setField('token', '123456');
    model.setField('printerIp', '10.0.0.5');
    model.setStore('0202');
    model.setStayLoggedIn(true);
    await model.save();
    expect(prefs.strings.get('userConfig')).toBe(
      'http://express.store|1|2|3|4|http://interno|1|0202|10.0.0.5|123456|',
    );
    expect([
      session.serv.servidor,
      session.serv.portaWs,
      session.serv.idLicenca,
      session.serv.isExpress,
      session.serv.salvalogin,
      session.serv.ipImpressora,
    ]).toEqual(['http://express.store', '1', '123456', true, true, '10.0.0.5']);
  });

  it('keeps "|" and non-digits out of the fields that cannot hold them', async () => {
    const { model } = await opened();
    model.setField('token', '12|34');
    // Only the port fields are cut down to digits; the token just loses its "|".
    model.setField('externalWsPort', '80a8:0');
    expect([model.getState().token, model.getState().externalWsPort]).toEqual(['1234', '8080']);
  });

  it('reports a configuration the device refused to keep', async () => {
    const { model, prefs, ui, session } = await opened();
    prefs.failWrites = true;
    model.setField('token', '9');
    await model.save();
    expect(ui.alerts()).toEqual(['Não foi possível gravar a configuração no aparelho.']);
    // A failed write returns before the session is updated, so the configuration in force stays as
    // it was.
    expect(session.serv.idLicenca).toBe('');
  });
});

describe('"Servidor Externo" at "Salvar"', () => {
  // A whole record with another server, so that a refused save can be told from one that wrote
  // something.
  const STORED = 'http://antigo|80|||||0||||';
  it.each<[string, boolean, string | undefined]>([
    ['', true, undefined],
    ['http://192.168.0.10', false, undefined],
    ['http://192.168.0.10', true, SERVER_HTTP_FROM_HTTPS],
    ['HTTP://servidor.loja', true, SERVER_HTTP_FROM_HTTPS],
    ['http://localhostx', true, SERVER_HTTP_FROM_HTTPS],
    ['http://127.0.0.1', true, undefined],
    ['http://127.9.8.7', true, undefined],
    ['http://127.1', true, undefined],
    ['http://LOCALHOST', true, undefined],
    ['http://[::1]', true, undefined],
    ['http://128.0.0.1', true, SERVER_HTTP_FROM_HTTPS],
    ['https://servidor.loja', true, undefined],
    ['https://servidor.loja/', true, SERVER_ENDS_WITH_SLASH],
    ['http://192.168.0.10/', false, SERVER_ENDS_WITH_SLASH],
    ['http://127.0.0.1/', true, SERVER_ENDS_WITH_SLASH],
  ])('%j, the page over https %s: refused with %j', async (servidor, https, refusal) => {
    const { model, prefs, ui, session } = await opened(STORED, json(STORES), { https });
    model.setField('externalServer', servidor);
    await model.save();
    if (refusal) {
      // Told why, and nothing kept: neither the stored record nor the server in force.
      expect(ui.of('alert')).toEqual([{ kind: 'alert', message: refusal, titulo: 'Atenção', waits: true }]);
      expect(prefs.strings.get('userConfig')).toBe(STORED);
      // Empty and not the stored server, because opening the screen fills the form without putting
      // the record in force.
      expect(session.serv.servidor).toBe('');
    } else {
      expect(ui.alerts()).toEqual(['Dados salvos com sucesso!']);
      expect(session.serv.servidor).toBe(servidor);
    }
  });
});

describe('configuration QR code', () => {
  // The code's seventh part is the token, while the seventh field of the stored record is the
  // flag. With three parts the remaining fields keep their old values; a single part changes none
  // of those listed.
  it.each([
    [
      'seven parts',
      'http://srv|8080|8081|9080|9081|http://int|123456',
      ['http://srv', '8080', '8081', '9080', '9081', 'http://int', '123456'],
    ],
    ['three parts', 'http://srv|8080|8081', ['http://srv', '8080', '8081', 'w', 'a', 'http://old', 'tok']],
    ['one part', 'http://srv', ['http://old-ext', '1', '2', 'w', 'a', 'http://old', 'tok']],
  ])('with %s', async (_, code, expected) => {
    // The internal ports hold letters so that kept values are easy to recognise. They get in
    // because a stored record is not filtered the way typed text is.
    const { model, ui } = await opened('http://old-ext|1|2|w|a|http://old|1|0101|10.0.0.1|tok|');
    ui.scanCodes = [code];
    await model.readQrCode();
    const s = model.getState();
    expect([
      s.externalServer,
      s.externalWsPort,
      s.externalFilesPort,
      s.internalWsPort,
      s.internalFilesPort,
      s.internalServer,
      s.token,
    ]).toEqual(expected);
    // Printer, store and flag are not carried by the code, so even a full one leaves them as they
    // were.
    expect([s.printerIp, s.store, s.stayLoggedIn]).toEqual(['10.0.0.1', '0101', true]);
    expect(ui.of('scan')).toEqual([{ kind: 'scan', cancelText: 'Cancelar', flash: true, codes: 'qr' }]);
  });

  it('changes nothing when the scan is cancelled', async () => {
    const { model, ui } = await opened('a|1|||||0||||');
    ui.scanCodes = [undefined];
    const before = model.getState();
    await model.readQrCode();
    // The very same object, not just an equal one: a cancelled scan returns before the state is
    // set.
    expect(model.getState()).toBe(before);
  });
});

describe('"Testar"', () => {
  it('asks the printer in force, not the one being typed, and shows the answer as text', async () => {
    const f = fakeDeps({}, { status: { errorCode: 0, statusText: 'Impressora pronta', message: '' } });
    // The screen is never opened here: the test sets the session's printer directly, and
    // testPrinter reads nothing else.
    const model = new ConfigPageModel(f.deps, HTTP_PAGE);
    f.session.serv.ipImpressora = '10.0.0.7';
    model.setField('printerIp', '10.9.9.9');
    const asked: string[] = [];
    // Replaced to note the address asked for, while still giving the reply prepared above.
    f.printer.status = async (ip) => {
      asked.push(ip);
      return f.printer.reply;
    };
    await model.testPrinter();
    expect(asked).toEqual(['10.0.0.7']);
    expect(f.ui.of('alert')).toEqual([
      { kind: 'alert', message: 'Impressora pronta', titulo: 'Atenção', waits: true },
    ]);
  });

  it('shows the details of a bridge error', async () => {
    const f = fakeDeps({}, { error: 'Ponte de impressão inacessível' });
    await new ConfigPageModel(f.deps, HTTP_PAGE).testPrinter();
    expect(f.ui.alerts()).toEqual(['Ponte de impressão inacessível']);
  });
});
