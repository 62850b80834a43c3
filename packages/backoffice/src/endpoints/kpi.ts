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
function salesByDay(db: Database.Database, loja: string | undefined, from: number, to: number) {
  const rows = stmt(
    db,
    `SELECT dia, SUM(centavos) AS centavos, SUM(cupons) AS cupons FROM venda_dia
     WHERE (? IS NULL OR loja_id = ?) AND dia BETWEEN ? AND ? GROUP BY dia`,
  ).all(loja ?? null, loja ?? null, isoDay(from), isoDay(to)) as Array<{
    dia: string;
    centavos: number;
    cupons: number;
  }>;
  return new Map(rows.map((r) => [dayOfIso(r.dia), r]));
}

/** The range's rows, each with the same days of the period just before it. */
function rows(db: Database.Database, loja: string | undefined, de: number, ate: number): Row[] {
  const length = ate - de + 1;
  const daily = length <= DAILY_UP_TO;
  const current = salesByDay(db, loja, de, ate);
  const before = salesByDay(db, loja, de - length, de - 1);
  const out = new Map<number, Row>();
  for (let day = de; day <= ate; day++) {
    const key = daily ? day : monthOf(day);
    let row = out.get(key);
    if (!row) {
      row = daily
        ? {
            label: showDay(day),
            short: { day: showDay(day).slice(0, 5), weekday: weekday(day) },
            atual: 0,
            anterior: 0,
            cupons: 0,
          }
        : { label: showMonth(key), atual: 0, anterior: 0, cupons: 0 };
      out.set(key, row);
    }
    const now = current.get(day);
    const then = before.get(day - length);
    row.atual += now?.centavos ?? 0;
    row.cupons += now?.cupons ?? 0;
    row.anterior += then?.centavos ?? 0;
  }
  return [...out.values()];
}

/**
 * Sales page of a store (or of every store, for an empty or "null" store) between two dates,
 * as "up/kpi_vendas.php?u=1&idLicenca=T&loja=X&area=&ano=&mes=&de=dd/MM/yyyy&ate=dd/MM/yyyy".
 */
export const kpiVendas: RawEndpoint = {
  methods: ['GET', 'HEAD'],
  handle({ db, query }) {
    try {
      accountOf(db, query.get('idLicenca'));
    } catch {
      return failure(403, 'Token inválido. Confira o token nas configurações do aplicativo.');
    }
    const de = parseDay(query.get('de'));
    const ate = parseDay(query.get('ate'));
    if (de === undefined || ate === undefined) return failure(400, 'Informe as datas como dd/mm/aaaa.');
    if (de > ate) return failure(400, 'A data inicial é posterior à final.');
    if (ate - de >= MAX_DAYS) return failure(400, 'O período vai além de 12 anos.');

    const lojaText = (query.get('loja') ?? '').trim();
    const all = lojaText === '' || lojaText === 'null';
    const store = all
      ? undefined
      : (stmt(db, 'SELECT id, nome FROM loja WHERE id = ?').get(lojaText) as
          | { id: string; nome: string }
          | undefined);
    if (!all && !store) return failure(404, `Loja inexistente: ${lojaText}`);

    const length = ate - de + 1;
    const head = {
      loja: store ? `${store.id} - ${store.nome}` : 'Todas as lojas',
      periodo: `De ${showDay(de)} até ${showDay(ate)}`,
    };
    const lines = rows(db, store?.id, de, ate);
    if (lines.every((r) => r.cupons === 0)) return page(200, emptyReport(head));
    return page(
      200,
      report({
        ...head,
        anterior: `${showDay(de - length)} a ${showDay(de - 1)}`,
        unit: length <= DAILY_UP_TO ? 'dia' : 'mês',
        rows: lines,
      }),
    );
  },
};
