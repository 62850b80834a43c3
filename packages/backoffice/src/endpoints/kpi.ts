import type Database from 'better-sqlite3';
import { stmt } from '../db/query';
import { escapeHtml } from '../html';
import { dayOfIso, isoDay, monthOf, parseDay, showDay, showMonth, weekday } from '../kpi/days';
import { emptyReport, htmlPage, type Row, report } from '../kpi/page';
import type { RawEndpoint, RawReply } from './types';
import { accountOf } from './upload';

/** Ranges up to two months are shown day by day, longer ones month by month. */
const DAILY_UP_TO = 62;
/** Enough for every range the app offers (from 2018 on), bounded so a request stays cheap. */
const MAX_DAYS = 366 * 12;

const page = (status: number, content: string): RawReply => ({
  status,
  type: 'html',
  body: htmlPage('Vendas', content),
});

const failure = (status: number, message: string) =>
  page(status, `<h1>Vendas</h1><p class="erro">${escapeHtml(message)}</p>`);

/** Sales by day of one store, or of every store, between two day numbers. */
function salesByDay(db: Database.Database, store: string | undefined, from: number, to: number) {
  const rows = stmt(
    db,
    `SELECT dia AS day, SUM(centavos) AS cents, SUM(cupons) AS receipts FROM venda_dia
     WHERE (? IS NULL OR loja_id = ?) AND dia BETWEEN ? AND ? GROUP BY dia`,
  ).all(store ?? null, store ?? null, isoDay(from), isoDay(to)) as Array<{
    day: string;
    cents: number;
    receipts: number;
  }>;
  return new Map(rows.map((r) => [dayOfIso(r.day), r]));
}

/** The range's rows, each with the same days of the period just before it. */
function rows(db: Database.Database, store: string | undefined, from: number, to: number): Row[] {
  const length = to - from + 1;
  const daily = length <= DAILY_UP_TO;
  const current = salesByDay(db, store, from, to);
  const before = salesByDay(db, store, from - length, from - 1);
  const out = new Map<number, Row>();
  for (let day = from; day <= to; day++) {
    const key = daily ? day : monthOf(day);
    let row = out.get(key);
    if (!row) {
      row = daily
        ? {
            label: showDay(day),
            short: { day: showDay(day).slice(0, 5), weekday: weekday(day) },
            current: 0,
            previous: 0,
            receipts: 0,
          }
        : { label: showMonth(key), current: 0, previous: 0, receipts: 0 };
      out.set(key, row);
    }
    const now = current.get(day);
    const then = before.get(day - length);
    row.current += now?.cents ?? 0;
    row.receipts += now?.receipts ?? 0;
    row.previous += then?.cents ?? 0;
  }
  return [...out.values()];
}

/**
 * Sales page of a store (or of every store, for an empty or "null" store) between two dates,
 * as "up/kpi_vendas.php?u=1&idLicenca=T&loja=X&area=&ano=&mes=&de=dd/MM/yyyy&ate=dd/MM/yyyy".
 */
export const salesPage: RawEndpoint = {
  methods: ['GET', 'HEAD'],
  handle({ db, query }) {
    try {
      accountOf(db, query.get('idLicenca'));
    } catch {
      return failure(403, 'Token inválido. Confira o token nas configurações do aplicativo.');
    }
    const from = parseDay(query.get('de'));
    const to = parseDay(query.get('ate'));
    if (from === undefined || to === undefined) return failure(400, 'Informe as datas como dd/mm/aaaa.');
    if (from > to) return failure(400, 'A data inicial é posterior à final.');
    if (to - from >= MAX_DAYS) return failure(400, 'O período vai além de 12 anos.');

    const storeText = (query.get('loja') ?? '').trim();
    const all = storeText === '' || storeText === 'null';
    const store = all
      ? undefined
      : (stmt(db, 'SELECT id, nome FROM loja WHERE id = ?').get(storeText) as
          | { id: string; nome: string }
          | undefined);
    if (!all && !store) return failure(404, `Loja inexistente: ${storeText}`);

    const length = to - from + 1;
    const head = {
      store: store ? `${store.id} - ${store.nome}` : 'Todas as lojas',
      period: `De ${showDay(from)} até ${showDay(to)}`,
    };
    const lines = rows(db, store?.id, from, to);
    if (lines.every((r) => r.receipts === 0)) return page(200, emptyReport(head));
    return page(
      200,
      report({
        ...head,
        previousPeriod: `${showDay(from - length)} a ${showDay(from - 1)}`,
        unit: length <= DAILY_UP_TO ? 'dia' : 'mês',
        rows: lines,
      }),
    );
  },
};
