/*
 * Runs the label engine from template to printer against fakes, and checks the texts it fills in,
 * the order of its requests and the failures it tells the user. Each test builds a rig whose fakes
 * write requests, print calls and notices into one list, so their order can be compared across all
 * three. For one label the template is fetched, two log posts follow and the printer is called
 * last; the engine does not wait for the printer, whose answer comes later through
 * `outcome.printed`. A batch repeats this box by box and stops at the first label that cannot be
 * handed over.
 */
import { describe, expect, it } from 'vitest';
import { batchVolume, iconVolume, LabelEngine, type LabelValues } from '../src/labels/engine';
import type { HttpReply } from '../src/ports/HttpClient';
import type { PrinterBridge, PrinterReply } from '../src/ports/PrinterBridge';
import { newSession } from '../src/session';
import { FakeHttpClient, FixedClock, MemoryLog, MemoryPreferenceStore } from '../src/testing/memory';

const BASE = 'http://office.test/';
const READY: PrinterReply = { status: { errorCode: 0, statusText: 'Etiqueta enviada', message: '' } };

/** Requests, printer jobs and notices in the one order they happened. */
function rig(template: HttpReply | Error = { status: 200, body: '^XA^FD#VOLUME# #QRCODE#^FS^XZ' }) {
  const events: string[] = [];
  const failures: string[] = [];
  const jobs: Array<{ ip: string; zpl: string }> = [];
  // Looked up at each print call, so a test can change the printer's behaviour after the engine is
  // built.
  let answer: (job: { ip: string; zpl: string }) => Promise<PrinterReply> = async () => READY;
  const http = new FakeHttpClient((req) => {
    // Cuts the base off by its length alone, so the paths are right only while every request goes
    // to `BASE`.
    const path = req.url.slice(BASE.length);
    events.push(req.method === 'GET' ? `GET ${path}` : `POST ${path} ${req.body}`);
    // An `Error` given as the template plays a request that gets no reply.
    if (path === 'wsf_etiqueta/') return template;
    return { status: 200, body: 'ok' };
  });
  const printer: PrinterBridge = {
    status: async () => READY,
    print: (ip, zpl) => {
      // Recorded before the answer is asked for, so a job counts even when the printer never
      // replies.
      events.push(`print ${ip} ${zpl}`);
      jobs.push({ ip, zpl });
      return answer({ ip, zpl });
    },
  };
  const log = new MemoryLog();
  // The engine is given its settings, and reads the printer's address at each label.
  const session = newSession(BASE);
  const serv = session.serv;
  serv.ipImpressora = '10.0.0.7';
  // Months count from 0, so 2 is March and the label time reads 03/03/2025 14:05:09.
  const clock = new FixedClock(new Date(2025, 2, 3, 14, 5, 9));
  const engine = (loja = 'LOJA CENTRO', rota = 'ROTA 10') =>
    new LabelEngine(
      {
        ctx: { http, log, prefs: new MemoryPreferenceStore(), session },
        printer,
        clock,
        notices: {
          notice: async (title, text) => {
            events.push(`notice ${title}|${text}`);
          },
          // Kept apart from `events`, so a list of events shows only what was requested, printed
          // or announced.
          failed: (text) => failures.push(text),
        },
      },
      loja,
      rota,
    );
  return {
    clock,
    serv,
    events,
    failures,
    jobs,
    log,
    http,
    engine,
    // A setter, because handing out `answer` itself would only copy the function held at that
    // moment.
    setAnswer: (f: typeof answer) => {
      answer = f;
    },
  };
}

const values = (over: Partial<LabelValues> = {}): LabelValues => ({
  caixa: '12',
  categoria: 'MERCEARIA',
  lacre: '55501',
  orderId: '4013',
  qtdItens: '8',
  volume: '1 / 3',
  ...over,
});

/**
 * The numbers run against the positions on purpose: the first box is number 3 with volume "1 / 3",
 * so a mix-up of the two shows. The last box has no seal.
 */
const BOXES = [
  { caixa: '3', lacre: 'L3', qtdItens: '5' },
  { caixa: '2', lacre: 'L2', qtdItens: '4' },
  { caixa: '1', lacre: null, qtdItens: '3' },
];

describe('filling a template', () => {
  const ALL = '#LOJA#|#ROTA#|#VOLUME#|#Pedido#|#LACRE#|#QTDITENS#|#QRCODE#|#DHSEP#|#CATEGORIA#';
  // The optional last column is the shop name, with "LOJA CENTRO" when left out. In the overlap
  // case "#ROTA#LOJA#" the two placeholders share a "#": #LOJA# is replaced first, which leaves
  // "#ROTA" without its closing mark, so it stays as plain text.
  it.each<[string, string, Partial<LabelValues>, string, string?]>([
    ['every placeholder', ALL, {}, 'LOJA CENTRO|ROTA 10|1 / 3|4013|55501|8|12|03/03/2025 14:05:09|MERCEARIA'],
    ['a box number used twice', '^FD#QRCODE#^FS^FDQA,#QRCODE#^FS', {}, '^FD12^FS^FDQA,12^FS'],
    [
      'absent seal, order, count and category as empty text',
      '[#LACRE#][#Pedido#][#QTDITENS#][#CATEGORIA#]',
      { lacre: null, orderId: null, qtdItens: null, categoria: null },
      '[][][][]',
    ],
    [
      'a template without placeholders',
      '^XA^FO10,10^FDSem campos^FS^XZ',
      {},
      '^XA^FO10,10^FDSem campos^FS^XZ',
    ],
    [
      'placeholders matched exactly and by case',
      '#pedido# #Pedido# #LOJA #loja#',
      {},
      '#pedido# 4013 #LOJA #loja#',
    ],
    [
      '"^" and "~" in values never open a command',
      '^FD#LOJA#^FS^FD#LACRE#^FS^FD#CATEGORIA#^FS',
      { lacre: '1^XZ', categoria: '~JR' },
      '^FDLOJA ˆFS˜JA^FS^FD1ˆXZ^FS^FD˜JR^FS',
      'LOJA ^FS~JA',
    ],
    [
      'a value holding a placeholder is not replaced again',
      '#LACRE#/#QRCODE#/#LOJA#',
      { lacre: '#QRCODE#' },
      '#QRCODE#/12/#ROTA#',
      '#ROTA#',
    ],
    ['overlapping placeholders: the earlier in order wins', '#ROTA#LOJA#', {}, '#ROTALOJA CENTRO'],
  ])('%s', (_, template, over, expected, loja) => {
    const { engine } = rig();
    // Filling needs no request, so the method is called directly and the rig's template plays no
    // part.
    expect(engine(loja).replaceStringToFields(values(over), template)).toBe(expected);
  });

  it('writes the printing time with two-digit fields and a 24-hour clock', () => {
    const r = rig();
    // The clock is changed first and a new engine then fills only the time, so each text comes
    // from the date just set.
    const at = (d: Date) => {
      r.clock.current = d;
      return r.engine().replaceStringToFields(values(), '#DHSEP#');
    };
    expect(at(new Date(2025, 2, 3, 14, 5, 9))).toBe('03/03/2025 14:05:09');
    // Month 11 is December, and midnight must read 00, not 24.
    expect(at(new Date(2026, 11, 31, 0, 0, 0))).toBe('31/12/2026 00:00:00');
  });
});

describe('volume texts', () => {
  // The index counts from 0 and the text from 1, so index 0 of 3 gives 1. Batches put blanks
  // around the slash, the print icon does not.
  it.each([
    [0, 3, '1 / 3', '1/3'],
    [1, 3, '2 / 3', '2/3'],
    [2, 3, '3 / 3', '3/3'],
  ])('box %i of %i: batch %j, print icon %j', (i, n, batch, icon) => {
    expect(batchVolume(i, n)).toBe(batch);
    expect(iconVolume(i, n)).toBe(icon);
  });
});

describe('printing', () => {
  it('gets the template, posts the log line and the label, then calls the printer', async () => {
    const r = rig();
    const outcome = await r.engine().imprimirEtiqueta(values());
    // "handed" says the label went to the printer bridge, not that it was printed.
    expect(outcome.kind).toBe('handed');
    const label = '^XA^FD1 / 3 12^FS^XZ';
    // Both posts go to the same path, the line with the printer address first and the filled label
    // second, and both come before the print call.
    expect(r.events).toEqual([
      'GET wsf_etiqueta/',
      'POST up/up2.php Botão: Envio oficial, IP: 10.0.0.7',
      `POST up/up2.php ${label}`,
      `print 10.0.0.7 ${label}`,
    ]);
    expect(r.failures).toEqual([]);
  });

  it('does not wait for the printer, and tells the user when its late answer is a failure', async () => {
    const r = rig();
    let answer: (reply: PrinterReply) => void = () => {};
    // Stores the promise's own resolver in `answer`, so the test decides when the printer replies.
    r.setAnswer(() => new Promise((done) => (answer = done)));
    const outcome = await r.engine().imprimirEtiquetaSemAlertDialog(values({ volume: '2/3' }));
    expect(outcome.kind).toBe('handed');
    // Reached while the printer is still silent; an engine that waited for it would hang on the
    // line before.
    expect(r.failures).toEqual([]);
    answer({ status: { errorCode: 2, statusText: 'Sem papel', message: 'Etiqueta não enviada. Sem papel' } });
    // The check narrows the outcome to the kind that has `printed`. Awaiting it makes sure the
    // late answer has been dealt with before the failures are read.
    if (outcome.kind === 'handed') await outcome.printed;
    expect(r.failures).toEqual(['Etiqueta 2/3 não impressa: Sem papel']);
    expect(r.log.lines).toEqual(expect.arrayContaining(['Sem papel', 'Etiqueta não enviada. Sem papel']));
  });

  // The wording follows the reply. Codes 1 and 2 say the label was not printed and give the status
  // text, a reply with only `error` shows that error, and code 8 says it may have been printed, so
  // the user looks before printing a second copy.
  it.each<[string, PrinterReply, string | undefined]>([
    ['printed', READY, undefined],
    [
      'unreachable',
      { status: { errorCode: 1, statusText: 'Sem comunicação com a impressora', message: 'ECONNREFUSED' } },
      'Etiqueta 1 / 3 não impressa: Sem comunicação com a impressora',
    ],
    [
      'paused',
      { status: { errorCode: 2, statusText: 'Impressora pausada', message: '' } },
      'Etiqueta 1 / 3 não impressa: Impressora pausada',
    ],
    [
      'a label the printer never confirmed',
      {
        status: {
          errorCode: 8,
          statusText: 'Impressão não confirmada',
          message: 'A impressora em 10.0.0.7:9100 não confirmou a etiqueta em 10 s',
        },
      },
      'Etiqueta 1 / 3 pode não ter sido impressa: confira antes de reimprimir',
    ],
    [
      'a bridge that cannot be reached',
      { error: 'Ponte de impressão inacessível: fetch failed' },
      'Etiqueta 1 / 3 não impressa: Ponte de impressão inacessível: fetch failed',
    ],
  ])('a printer answer %s', async (_, reply, shown) => {
    const r = rig();
    r.setAnswer(async () => reply);
    const outcome = await r.engine().imprimirEtiqueta(values());
    if (outcome.kind === 'handed') await outcome.printed;
    // A failure is told exactly once, and a printed label tells nothing.
    expect(r.failures).toEqual(shown ? [shown] : []);
  });

  it.each<[string, HttpReply | Error, string]>([
    ['answered 404', { status: 404, body: 'not found' }, 'modelo de etiqueta indisponível (status 404)'],
    ['without a reply', new Error('offline'), 'sem resposta do servidor'],
  ])('a template request %s prints nothing, logs nothing and says why', async (_, reply, why) => {
    const r = rig(reply);
    const outcome = await r.engine().imprimirEtiqueta(values());
    // The reason returned to the caller is the same sentence the user is shown.
    expect(outcome).toEqual({ kind: 'failed', reason: `Etiqueta 1 / 3 não impressa: ${why}.` });
    // The run ends at the template, so neither of the two posts is made and the printer is not
    // called.
    expect(r.events).toEqual(['GET wsf_etiqueta/']);
    expect(r.failures).toEqual([`Etiqueta 1 / 3 não impressa: ${why}.`]);
    expect(r.log.lines).toContain('Erro ao procurar string');
  });
});

describe('a template that is not a whole label', () => {
  // A template of 652 bytes, as the back office serves it, and the same reply cut on its way.
  const WHOLE = `^XA^CI28\n${'^FO40,40^A0N,40,40^FD#LOJA#^FS\n'.repeat(20)}^FO40,900^BQN,2,6^FDQA,#QRCODE#^FS\n^XZ`;
  // A whole label opens with ^XA and ends with ^XZ, in either case, with nothing but blanks or
  // line breaks after it. The cut by two characters leaves a lone "^" at the end, so even the
  // smallest loss must be noticed.
  it.each<[string, string, boolean]>([
    ['the whole template', WHOLE, true],
    ['the whole template with a line break and blanks after it', `${WHOLE}\r\n  \n`, true],
    ['a template written in lower case', '^xa^FDum^FS^xz', true],
    ['cut at 300 bytes', WHOLE.slice(0, 300), false],
    ['cut just before its last command', WHOLE.slice(0, -2), false],
    ['closed but never opened', WHOLE.replace('^XA', ''), false],
    ['text after the close', `${WHOLE}^FDmais^FS`, false],
    ['empty', '', false],
  ])('%s: printed %s', async (_, body, printed) => {
    const r = rig({ status: 200, body });
    const outcome = await r.engine().imprimirEtiqueta(values());
    expect(r.jobs).toHaveLength(printed ? 1 : 0);
    // The checks below are about refused templates only.
    if (printed) return;
    expect(outcome).toEqual({
      kind: 'failed',
      reason: 'Etiqueta 1 / 3 não impressa: modelo de etiqueta incompleto.',
    });
    // Told as any failed label; not even the print log is posted.
    expect(r.failures).toEqual(['Etiqueta 1 / 3 não impressa: modelo de etiqueta incompleto.']);
    expect(r.events).toEqual(['GET wsf_etiqueta/']);
  });

  it('stops a batch at the cut template, naming the labels left', async () => {
    const r = rig();
    let n = 0;
    // Kept before the responder is replaced, since the new one passes on to it every request it
    // does not answer itself.
    const normal = r.http.responder;
    // `++n` runs only when the address is the template's, so `n` counts templates and not the
    // posts between them. The second one opens but has no ^XZ.
    r.http.responder = (req) =>
      req.url.endsWith('wsf_etiqueta/') && ++n === 2 ? { status: 200, body: '^XA^FD#VOLUME#' } : normal(req);
    const out = await r.engine().imprimirEtiquetasSemAlertDialog(BOXES, { orderId: '1', categoria: null });
    expect(out).toMatchObject({ handed: 1, total: 3 });
    // The first label was handed over and the second failed, so 3 - 2 = 1 is left and the sentence
    // is in the singular.
    expect(r.failures).toEqual([
      'Etiqueta 2 / 3 não impressa: modelo de etiqueta incompleto. A etiqueta seguinte não foi impressa.',
    ]);
  });
});

describe('batches', () => {
  const order = { orderId: '4013', categoria: 'LIMPEZA' };
  // Lets a test look at the notices alone, whatever requests lie between them.
  const notices = (events: string[]) => events.filter((e) => e.startsWith('notice'));

  it('with notices: the printer address once, then each label’s number before its template', async () => {
    const r = rig();
    const out = await r.engine().imprimirEtiquetas(BOXES, order);
    expect(out).toMatchObject({ handed: 3, total: 3 });
    // Posts are left out to keep the list short. The notice gives the position in the batch, not
    // the box number: box 3 is announced as label 1.
    expect(r.events.filter((e) => !e.startsWith('POST'))).toEqual([
      'notice Ip Impressora|Será impresso no IP:10.0.0.7 ',
      'notice ID ETIQUETA|Imprimindo etiqueta :1 ',
      'GET wsf_etiqueta/',
      'print 10.0.0.7 ^XA^FD1 / 3 3^FS^XZ',
      'notice ID ETIQUETA|Imprimindo etiqueta :2 ',
      'GET wsf_etiqueta/',
      'print 10.0.0.7 ^XA^FD2 / 3 2^FS^XZ',
      'notice ID ETIQUETA|Imprimindo etiqueta :3 ',
      'GET wsf_etiqueta/',
      'print 10.0.0.7 ^XA^FD3 / 3 1^FS^XZ',
    ]);
  });

  it('without notices: only the printer address, and every box’s own values with the order’s', async () => {
    const r = rig({ status: 200, body: '^XA#QRCODE#;#LACRE#;#QTDITENS#;#Pedido#;#CATEGORIA#;#VOLUME#^XZ' });
    await r.engine().imprimirEtiquetasSemAlertDialog(BOXES, order);
    expect(notices(r.events)).toEqual(['notice Ip Impressora|Será impresso no IP:10.0.0.7 ']);
    // Seal, count and number change with each box, while order and category come from the batch.
    // The missing seal of box 1 leaves nothing between its two semicolons.
    expect(r.jobs.map((j) => j.zpl)).toEqual([
      '^XA3;L3;5;4013;LIMPEZA;1 / 3^XZ',
      '^XA2;L2;4;4013;LIMPEZA;2 / 3^XZ',
      '^XA1;;3;4013;LIMPEZA;3 / 3^XZ',
    ]);
  });

  it('takes "" for a batch without a category, and the printer address in force at each label', async () => {
    const r = rig({ status: 200, body: '^XA[#CATEGORIA#]^XZ' });
    // The address changes within the first print call, before the second label begins. The second
    // job shows that the address is read again for each label and not once for the batch.
    r.setAnswer(async () => {
      r.serv.ipImpressora = '10.0.0.8';
      return READY;
    });
    await r.engine().imprimirEtiquetasSemAlertDialog(BOXES.slice(0, 2), { orderId: '1', categoria: null });
    expect(r.jobs).toEqual([
      { ip: '10.0.0.7', zpl: '^XA[]^XZ' },
      { ip: '10.0.0.8', zpl: '^XA[]^XZ' },
    ]);
  });

  it('prints the next label while the printer still works on the one before', async () => {
    const r = rig();
    // A promise that never settles: a batch that waited for any printer answer would not finish.
    r.setAnswer(() => new Promise(() => {}));
    const out = await r.engine().imprimirEtiquetasSemAlertDialog(BOXES, order);
    expect(out.handed).toBe(3);
    expect(r.jobs).toHaveLength(3);
  });

  // The fault function is given the path and how many requests that path has had; undefined leaves
  // the request to the normal responder.
  it.each<[string, (path: string, n: number) => HttpReply | Error | undefined, string[]]>([
    [
      'the second template answered 404',
      (path, n) => (path === 'wsf_etiqueta/' && n === 2 ? { status: 404, body: '' } : undefined),
      [
        'Etiqueta 2 / 3 não impressa: modelo de etiqueta indisponível (status 404). A etiqueta seguinte não foi impressa.',
      ],
    ],
    [
      'the first log post without a reply',
      (path) => (path === 'up/up2.php' ? new Error('offline') : undefined),
      [
        'Etiqueta 1 / 3 não impressa: sem resposta do servidor. As 2 etiquetas seguintes não foram impressas.',
      ],
    ],
  ])('stops at the first label that fails: %s', async (_, fault, shown) => {
    const r = rig();
    const counts = new Map<string, number>();
    const normal = r.http.responder;
    r.http.responder = (req) => {
      const path = req.url.slice(BASE.length);
      // Counted per path, so `n === 2` means the second template even though the posts of the
      // first label come in between.
      counts.set(path, (counts.get(path) ?? 0) + 1);
      return fault(path, counts.get(path) ?? 0) ?? normal(req);
    };
    const out = await r.engine().imprimirEtiquetasSemAlertDialog(BOXES, order);
    // The count reported must match the jobs the printer really got.
    expect(out.handed).toBe(r.jobs.length);
    // The expected count follows from the message: a failure at label 2 leaves one job printed, a
    // failure at label 1 leaves none, because the log posts come before the print call.
    expect(r.jobs.length).toBe(shown[0]?.startsWith('Etiqueta 2') ? 1 : 0);
    // With label 1 failing, 3 - 1 = 2 labels are left, so the text gives the number and uses the
    // plural.
    expect(r.failures).toEqual(shown);
  });

  it('the print icon prints one box with "i/n" and no notice', async () => {
    const r = rig();
    // Index 1 is the second box, so the label shows "2/3" and box number 2.
    await r.engine().printOne(BOXES, 1, order);
    // Not even the printer address is announced here, unlike in a batch without notices.
    expect(notices(r.events)).toEqual([]);
    expect(r.jobs.map((j) => j.zpl)).toEqual(['^XA^FD2/3 2^FS^XZ']);
  });
});
