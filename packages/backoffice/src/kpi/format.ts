/** pt-BR figures as the sales page prints them. */

const brl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const int = new Intl.NumberFormat('pt-BR');
const whole = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });
const pct = new Intl.NumberFormat('pt-BR', {
  style: 'percent',
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  signDisplay: 'exceptZero',
});
const compact = new Intl.NumberFormat('pt-BR', { notation: 'compact', maximumFractionDigits: 1 });

/** "R$ 1.234,56" */
export const money = (cents: number): string => brl.format(cents / 100);
/** "1.235": whole reais, for the table's columns headed in R$, so that they fit a phone. */
export const wholeMoney = (cents: number): string => whole.format(cents / 100);
/** "R$ 12 mil", for the chart's axis. */
export const shortMoney = (cents: number): string => `R$ ${compact.format(cents / 100)}`;
export const count = (n: number): string => int.format(n);
/** "+3,2%"; a dash when there is nothing to compare with. */
export const change = (current: number, previous: number): string =>
  previous > 0 ? pct.format(current / previous - 1) : '—';
