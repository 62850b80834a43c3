import { stmt } from '../db/query';
import { escapeHtml } from '../html';
import type { RawEndpoint, RawReply } from './types';
import { accountOf } from './upload';

const DAY_MS = 86_400_000;
const MAX_DAYS = 366;

/** A "dd/MM/yyyy" date as a UTC day number, or undefined when it is not a real calendar date. */
export function parseDay(text: string | null): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined;
  return t / DAY_MS;
}

const showDay = (day: number): string => {
  const d = new Date(day * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
};

// The demo has no sales records: each store's day gets the same made-up figures every time.
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function daySales(store: string, day: number): { centavos: number; cupons: number } {
  const h = hash(`${store}|${day}`);
  const weekday = new Date(day * DAY_MS).getUTCDay();
  const busy = weekday === 0 || weekday === 6 ? 1.4 : 1;
  const cupons = Math.round((300 + (h % 900)) * busy);
  const ticket = 3500 + ((h >>> 10) % 6000);
  return { centavos: cupons * ticket, cupons };
}

const brl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const reais = (centavos: number) => brl.format(centavos / 100);
const int = new Intl.NumberFormat('pt-BR');

function page(status: number, title: string, content: string): RawReply {
  return {
    status,
    type: 'html',
    body: `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:.5rem;color:#222}h1{color:#c62828;font-size:1.2rem;margin:.3rem 0}
.cards{display:flex;gap:.5rem;flex-wrap:wrap;margin:.8rem 0}.card{flex:1 1 8rem;border-radius:8px;background:#fbe9e7;padding:.6rem}
.card b{display:block;font-size:1.2rem}table{border-collapse:collapse;width:100%;font-size:.9rem}
td,th{border-bottom:1px solid #ddd;padding:.3rem;text-align:right}td:first-child,th:first-child{text-align:left}
.erro{color:#c62828}
</style></head><body>
${content}
</body></html>`,
  };
}

const failure = (status: number, message: string) =>
  page(status, 'Vendas', `<h1>Vendas</h1><p class="erro">${escapeHtml(message)}</p>`);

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
      return failure(403, 'Token inválido.');
    }
    const de = parseDay(query.get('de'));
    const ate = parseDay(query.get('ate'));
    if (de === undefined || ate === undefined) return failure(400, 'Informe as datas como dd/mm/aaaa.');
    if (de > ate) return failure(400, 'A data inicial é posterior à final.');
    if (ate - de >= MAX_DAYS) return failure(400, `O período vai além de ${MAX_DAYS} dias.`);

    const lojaText = (query.get('loja') ?? '').trim();
    const all = lojaText === '' || lojaText === 'null';
    const stores = stmt(db, 'SELECT id, nome FROM loja WHERE (? = 1 OR id = ?) ORDER BY id').all(
      all ? 1 : 0,
      lojaText,
    ) as Array<{ id: string; nome: string }>;
    if (stores.length === 0) return failure(404, `Loja inexistente: ${lojaText}`);

    const rows: string[] = [];
    let total = 0;
    let cupons = 0;
    for (let day = de; day <= ate; day++) {
      let dayTotal = 0;
      let dayCupons = 0;
      for (const s of stores) {
        const sales = daySales(s.id, day);
        dayTotal += sales.centavos;
        dayCupons += sales.cupons;
      }
      total += dayTotal;
      cupons += dayCupons;
      rows.push(
        `<tr><td>${showDay(day)}</td><td>${reais(dayTotal)}</td><td>${int.format(dayCupons)}</td><td>${reais(dayTotal / dayCupons)}</td></tr>`,
      );
    }
    const name = all ? 'Todas as lojas' : `${stores[0]?.id} - ${stores[0]?.nome}`;
    return page(
      200,
      'Vendas',
      `<h1>Vendas — ${escapeHtml(name)}</h1>
<p>De ${showDay(de)} até ${showDay(ate)}</p>
<div class="cards"><div class="card">Venda total<b>${reais(total)}</b></div>
<div class="card">Cupons<b>${int.format(cupons)}</b></div>
<div class="card">Ticket médio<b>${reais(total / cupons)}</b></div></div>
<table><tr><th>Dia</th><th>Venda</th><th>Cupons</th><th>Ticket médio</th></tr>${rows.join('')}</table>`,
    );
  },
};
