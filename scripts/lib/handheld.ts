// What a screen offers a finger, a zoomed page and a sunlit screen, measured in the browser on
// the screen as it stands: used by the screenshot tool's table and by the end-to-end flows.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** tsx keeps functions' names with a helper of its own, which the page has not got. */
function namesKept(page: Page): Promise<unknown> {
  return page.evaluate('globalThis.__name ??= (f) => f');
}

/** The smallest touch area a finger is given, in CSS px, and the least room between two controls. */
export const TOUCH_MIN = 48;
export const SPACING_MIN = 8;

export interface TouchReport {
  /** The smallest side of the smallest touch area on the screen, with the control it belongs to. */
  smallest: { name: string; width: number; height: number } | undefined;
  /** The two controls closest to each other, and the room between their drawn boxes. */
  closest: { names: [string, string]; gap: number } | undefined;
  /** How many controls were wholly in view and measured. */
  measured: number;
}

/**
 * Hit-tests the viewport on a 2 px grid: each point belongs to the control a tap there would
 * reach (a label and a field's outline reach their field), so a touch area is what a finger can
 * really hit, beyond the drawn box or short of it. Controls not wholly in view, covered (by a
 * dialog's backdrop) or disabled are left out.
 */
export async function measureTouch(page: Page): Promise<TouchReport> {
  await namesKept(page);
  return page.evaluate(
    ({ step }) => {
      const CONTROL =
        'button, [role="button"], a[href], input:not([type="hidden"]), textarea, select, [role="option"], [role="menuitem"], [role="checkbox"], [role="combobox"], [role="tab"], [role="gridcell"] > button';
      const LIST =
        'ul, ol, .MuiList-root, [role="list"], [role="listbox"], [role="menu"], [role="grid"], [role="rowgroup"]';
      const off = (e: Element) =>
        e.matches(':disabled, [aria-disabled="true"], [aria-hidden="true"] *') ||
        getComputedStyle(e).pointerEvents === 'none';
      const owner = (hit: Element | null): Element | undefined => {
        for (let e = hit; e; e = e.parentElement) {
          if (e.matches(CONTROL)) {
            // A tap on a control inside another (a row's check box) is the outer one's.
            const outer = e.parentElement?.closest(CONTROL);
            const c = outer ?? e;
            return off(c) ? undefined : c;
          }
          if (e instanceof HTMLLabelElement && e.control) return e.control;
          if (e.classList.contains('MuiInputBase-root')) {
            const field = e.querySelector('[role="combobox"], input:not([aria-hidden="true"]), textarea');
            if (field) return field;
          }
        }
        return undefined;
      };
      const nameOf = (e: Element) => {
        const label =
          e.getAttribute('aria-label') ||
          (e instanceof HTMLInputElement && e.labels?.[0]?.textContent) ||
          e.textContent?.trim() ||
          e.tagName.toLowerCase();
        return label.slice(0, 40);
      };
      /** The box a control is drawn in: a field's outline, a check box's round. */
      const drawn = (e: Element) =>
        (
          e.closest('.MuiInputBase-root, .imc-lf') ??
          (e.matches('input[type="checkbox"]') ? e.parentElement : null) ??
          e
        ).getBoundingClientRect();

      const boxes = new Map<Element, { x0: number; y0: number; x1: number; y1: number }>();
      const w = innerWidth;
      const h = innerHeight;
      for (let y = step / 2; y < h; y += step) {
        for (let x = step / 2; x < w; x += step) {
          const c = owner(document.elementFromPoint(x, y));
          if (!c) continue;
          const b = boxes.get(c);
          if (!b) boxes.set(c, { x0: x, y0: y, x1: x, y1: y });
          else {
            b.x0 = Math.min(b.x0, x);
            b.y0 = Math.min(b.y0, y);
            b.x1 = Math.max(b.x1, x);
            b.y1 = Math.max(b.y1, y);
          }
        }
      }
      // Wholly in view and uncovered: each edge's middle, just inside, reaches the control.
      const whole = (c: Element) => {
        const r = drawn(c);
        if (r.width < 1 || r.left < 0 || r.top < 0 || r.right > w || r.bottom > h) return false;
        const mx = (r.left + r.right) / 2;
        const my = (r.top + r.bottom) / 2;
        const probes: Array<[number, number]> = [
          [mx, r.top + 2],
          [mx, r.bottom - 2],
          [r.left + 2, my],
          [r.right - 2, my],
        ];
        return probes.every(([x, y]) => owner(document.elementFromPoint(x, y)) === c);
      };
      const shown = [...boxes.keys()].filter(whole);

      let smallest: TouchReport['smallest'];
      for (const c of shown) {
        const b = boxes.get(c)!;
        const width = b.x1 - b.x0 + step;
        const height = b.y1 - b.y0 + step;
        if (!smallest || Math.min(width, height) < Math.min(smallest.width, smallest.height))
          smallest = { name: nameOf(c), width, height };
      }

      // Room between drawn boxes; a control drawn inside another (a field's button) and the
      // entries of one list or calendar, whose touch areas meet edge to edge, are not neighbours.
      let closest: TouchReport['closest'];
      for (let i = 0; i < shown.length; i++) {
        for (let j = i + 1; j < shown.length; j++) {
          const a = shown[i]!;
          const b = shown[j]!;
          if (a.contains(b) || b.contains(a)) continue;
          // A floating button stands over the content, which scrolls out from under it.
          if (a.matches('.MuiFab-root') !== b.matches('.MuiFab-root')) continue;
          const listA = a.closest(LIST);
          if (listA && listA === b.closest(LIST)) continue;
          const ra = drawn(a);
          const rb = drawn(b);
          const inside =
            (ra.left >= rb.left && ra.right <= rb.right && ra.top >= rb.top && ra.bottom <= rb.bottom) ||
            (rb.left >= ra.left && rb.right <= ra.right && rb.top >= ra.top && rb.bottom <= ra.bottom);
          if (inside) continue;
          const dx = Math.max(rb.left - ra.right, ra.left - rb.right, 0);
          const dy = Math.max(rb.top - ra.bottom, ra.top - rb.bottom, 0);
          const gap = Math.round(Math.max(dx, dy) * 10) / 10;
          if (!closest || gap < closest.gap) closest = { names: [nameOf(a), nameOf(b)], gap };
        }
      }
      return { smallest, closest, measured: shown.length };
    },
    { step: 2 },
  );
}

export interface ZoomReport {
  /** The page is wider than the screen: something lies out of reach sideways. */
  overflow: number;
  /** The code fields in view, with how many digits each has room for. */
  codeFields: Array<{ label: string; digits: number }>;
  /** The screen's title, and whether all of it is in view (no ellipsis, nothing cut). */
  title: { text: string; whole: boolean } | undefined;
  /** Buttons whose text runs past their box, and controls that lie past the screen's edge. */
  cut: string[];
}

/** Reads what a narrow (zoomed) screen shows: the code fields' room, the title, what is cut off. */
export async function measureZoom(page: Page): Promise<ZoomReport> {
  await namesKept(page);
  return page.evaluate(() => {
    const w = innerWidth;
    const canvas = document.createElement('canvas').getContext('2d')!;
    const room = (input: HTMLInputElement) => {
      const cs = getComputedStyle(input);
      canvas.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const digit = canvas.measureText('0000000000').width / 10;
      const inner = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      return Math.floor(inner / digit);
    };
    const visible = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !e.closest('[aria-hidden="true"]');
    };
    const codeFields = [...document.querySelectorAll('input')]
      .filter((i) => visible(i) && /^(Código|Caixa|Lacre)/.test(i.labels?.[0]?.textContent ?? ''))
      .map((i) => ({ label: i.labels![0]!.textContent!, digits: room(i) }));
    const h1 = [...document.querySelectorAll('h1')].find(visible);
    const title = h1
      ? {
          text: h1.textContent ?? '',
          whole:
            h1.scrollWidth <= h1.clientWidth + 1 &&
            h1.scrollHeight <= h1.clientHeight + 1 &&
            h1.getBoundingClientRect().right <= w + 1,
        }
      : undefined;
    const cut: string[] = [];
    for (const b of document.querySelectorAll('button, [role="button"]')) {
      if (!visible(b)) continue;
      const r = b.getBoundingClientRect();
      const name = (b.getAttribute('aria-label') || b.textContent || '').trim().slice(0, 30);
      // A button's own text must fit its box (rows cut their lines with an ellipsis on purpose).
      if (b.matches('.MuiButton-root')) {
        const text = document.createRange();
        text.selectNodeContents(b);
        const t = text.getBoundingClientRect();
        const over = Math.max(r.left - t.left, t.right - r.right, r.top - t.top, t.bottom - r.bottom);
        if (t.width > 0 && over > 1) cut.push(`${name} (texto cortado)`);
      }
      if (r.right > w + 1 || r.left < -1) {
        // Within a box that scrolls sideways, the control is still within reach.
        let scrolls = false;
        for (let e = b.parentElement; e; e = e.parentElement) {
          const ox = getComputedStyle(e).overflowX;
          if ((ox === 'auto' || ox === 'scroll') && e.scrollWidth > e.clientWidth) scrolls = true;
        }
        if (!scrolls) cut.push(`${name} (fora da tela)`);
      }
    }
    return { overflow: document.documentElement.scrollWidth - w, codeFields, title, cut };
  });
}

/** White on the theme's red 600, which the app keeps as its brand colour where the screens have it. */
const BRAND = { fg: '#ffffff', bg: '#e53935' };

export interface ContrastFinding {
  target: string;
  text: string;
  fg: string;
  bg: string;
  ratio: number;
}

/** Axe's contrast findings on what the screen shows now, less white on the brand red. */
export async function contrastFindings(page: Page): Promise<{ findings: ContrastFinding[]; brand: number }> {
  const { violations } = await new AxeBuilder({ page: page as never })
    .withRules(['color-contrast'])
    .analyze();
  const findings: ContrastFinding[] = [];
  let brand = 0;
  for (const v of violations) {
    for (const n of v.nodes) {
      const data = n.any[0]?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number }
        | undefined;
      if (data?.fgColor === BRAND.fg && data?.bgColor === BRAND.bg) {
        brand++;
        continue;
      }
      findings.push({
        target: n.target.join(' '),
        text: n.html.replace(/<[^>]*>/g, '').slice(0, 40),
        fg: data?.fgColor ?? '?',
        bg: data?.bgColor ?? '?',
        ratio: data?.contrastRatio ?? 0,
      });
    }
  }
  return { findings, brand };
}
