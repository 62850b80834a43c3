/*
 * Covers the label reprint exchange in two halves: the request as it is sent and the parsing of
 * its reply body. The request test goes through a fake HTTP client and the session that beforeEach
 * renews, while the parsing cases hand texts straight to parseReprint. A body of the wrong shape
 * gives undefined instead of a partial result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseReprint, requestReprint } from '../src/services/reprint';
import { newSession, type Session } from '../src/session';
import { FakeHttpClient, MemoryLog, MemoryPreferenceStore } from '../src/testing/memory';

let session: Session;
beforeEach(() => {
  session = newSession('http://office.test/');
});

describe('label reprint request', () => {
  it('sends the order id and the token as a form', async () => {
    session.serv.idLicenca = '123456';
    const http = new FakeHttpClient(() => ({ status: 403, body: '' }));
    const reply = await requestReprint(
      { http, log: new MemoryLog(), prefs: new MemoryPreferenceStore(), session },
      '4013',
    );
    // The refusal reaches the caller as a reply with its status, not as undefined.
    expect(reply?.status).toBe(403);
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'http://office.test/up/wsf_reimp_etiq.php',
        fields: [
          ['idnf', '4013'],
          ['idLicenca', '123456'],
        ],
      },
    ]);
  });

  // Missing "loja" and "rota" become empty strings, but a missing "caixas" array makes the reply
  // unreadable. One box with a number where text is expected rejects the whole body.
  it.each<[string, string, object | undefined]>([
    [
      'boxes with the store and route',
      '{"caixas":[{"caixa":"1","lacre":"9","qtdItens":"3","categoria":"LIMPEZA","vExt":null}],"loja":"0101 - LOJA CENTRO","rota":"ROTA 10"}',
      {
        caixas: [{ caixa: '1', lacre: '9', qtdItens: '3', categoria: 'LIMPEZA' }],
        loja: '0101 - LOJA CENTRO',
        rota: 'ROTA 10',
      },
    ],
    ['no store nor route', '{"caixas":[]}', { caixas: [], loja: '', rota: '' }],
    ['no "caixas" array', '{"loja":"x"}', undefined],
    ['a box of the wrong shape', '{"caixas":[{"caixa":1}]}', undefined],
    ['a body that is not JSON', '<html>', undefined],
  ])('reads %s', (_, body, expected) => {
    const parsed = parseReprint(body);
    // toMatchObject needs an object to compare with, so undefined is asserted apart. It also
    // ignores extra members, which leaves vExt unchecked here.
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });
});
