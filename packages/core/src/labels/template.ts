import { formatDate } from '../format/dates';

/** The placeholders of a label template, in the order their values are put in. */
export const PLACEHOLDERS = [
  '#LOJA#',
  '#ROTA#',
  '#VOLUME#',
  '#Pedido#',
  '#LACRE#',
  '#QTDITENS#',
  '#QRCODE#',
  '#DHSEP#',
  '#CATEGORIA#',
] as const;

export type Placeholder = (typeof PLACEHOLDERS)[number];

export type LabelTexts = Readonly<Record<Placeholder, string>>;

export const DHSEP_PATTERN = 'dd/MM/yyyy HH:mm:ss';

/** The printing time as a label shows it. */
export function dhsep(now: Date): string {
  return formatDate(now, DHSEP_PATTERN);
}

/**
 * "^" and "~" open ZPL commands, so a store name holding one could end the field and
 * reprogram the printer. They print as their look-alikes, which every Zebra font has.
 */
export function neutralise(value: string): string {
  return value.replaceAll('^', '\u02c6').replaceAll('~', '\u02dc');
}

interface Span {
  at: number;
  end: number;
  value: string;
}

/**
 * Puts every value in place of its placeholder, reading the template once: a value is never
 * searched again, so one holding "#LACRE#" prints as it is. Where two placeholders overlap
 * ("#ROTA#LOJA#"), the earlier one in PLACEHOLDERS wins, as replacing them in turn would do.
 */
export function fillTemplate(template: string, texts: LabelTexts): string {
  const spans: Span[] = [];
  const overlaps = (at: number, end: number) => spans.some((s) => at < s.end && s.at < end);
  for (const p of PLACEHOLDERS) {
    let at = template.indexOf(p);
    while (at >= 0) {
      const end = at + p.length;
      if (overlaps(at, end)) {
        at = template.indexOf(p, at + 1);
        continue;
      }
      spans.push({ at, end, value: neutralise(texts[p]) });
      at = template.indexOf(p, end);
    }
  }
  spans.sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const s of spans) {
    out += template.slice(from, s.at) + s.value;
    from = s.end;
  }
  return out + template.slice(from);
}

/**
 * Whether a template is a whole label: it opens one (`^XA`) and ends with its close (`^XZ`, then
 * only blanks). A reply cut on its way (a proxy can pass a cut stream on as a clean 200) fails
 * this, and a cut label would print half a box label.
 */
export function isWholeLabel(template: string): boolean {
  return /\^XA/i.test(template) && /\^XZ\s*$/i.test(template);
}
