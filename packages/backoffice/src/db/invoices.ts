import { CATALOG, type CatalogBook, type Issuer } from './catalog';
import { cnpjWithDigits, nfeKey } from './codes';
import type { Random } from './random';
import type { DemoBox, DemoInvoice, DemoInvoiceLine, DemoProduct, DemoStore } from './types';

const money = (cents: number): string => (cents / 100).toFixed(2);
const two = (n: number) => String(n).padStart(2, '0');

/** What an invoice is made of, besides its number, its lines and its boxes. */
interface InvoiceKind {
  id: number;
  movementType: number;
  store: string;
  /** The distribution centre unless a supplier. */
  issuer?: Issuer;
  /** Lines in units (a checkout order's) rather than in packages. */
  units?: boolean;
  lines: number;
  boxes?: number;
  /** Blind counts compare the units read with the invoice value, so it holds the unit total. */
  valueInUnits?: boolean;
}

/** The draws of an invoice, in the order the demo data has always drawn them. */
class InvoiceMaker {
  /** The last invoice number of each issuer. */
  private readonly numbers = new Map<string, number>();

  constructor(
    private readonly rng: Random,
    private readonly products: readonly DemoProduct[],
  ) {}

  make(kind: InvoiceKind): DemoInvoice {
    const { rng } = this;
    const book = rng.pick(CATALOG.books);
    const issuer = kind.issuer ?? CATALOG.distributionCentre;
    const cnpj = cnpjWithDigits(issuer.base);
    const number = this.nextNumber(cnpj);
    const issuedAt = this.issueDate();
    const lines = this.lines(book, kind);
    const boxes = this.boxes(kind, book.category, lines);
    const units = lines.reduce((sum, l) => sum + l.quantity * l.pack, 0);
    const total = lines.reduce(
      (sum, l) => sum + l.quantity * l.pack * (this.products[l.productId - 1]?.basePrice ?? 0),
      0,
    );
    const packages = kind.units ? 0 : lines.reduce((s, l) => s + l.quantity, 0);
    return {
      id: kind.id,
      movementType: kind.movementType,
      store: kind.store,
      number: String(number),
      key: nfeKey({ state: '35', yymm: '2612', cnpj, series: 1, number, code: Number(rng.digits(8)) }),
      supplier: issuer.name,
      cnpj,
      issuedAt,
      value: kind.valueInUnits ? String(units) : money(total),
      boxCount: boxes.length > 0 ? boxes.length : packages,
      category: book.category,
      lines,
      boxes,
    };
  }

  private nextNumber(cnpj: string): number {
    const number = (this.numbers.get(cnpj) ?? 100000 + this.rng.int(0, 800000)) + 1;
    this.numbers.set(cnpj, number);
    return number;
  }

  /** A day of December 2026, with a time of day on about half of them. */
  private issueDate(): string {
    const { rng } = this;
    const day = two(rng.int(1, 19));
    const time = rng.chance(0.5) ? `T${two(rng.int(7, 18))}:${two(rng.int(0, 59))}:00` : '';
    return `2026-12-${day}${time}`;
  }

  private lines(book: CatalogBook, kind: InvoiceKind): DemoInvoiceLine[] {
    const ofBook = this.products.filter((p) => p.bookId === book.id);
    return this.rng.sample(ofBook, kind.lines).map((p) => {
      const pack = kind.units ? 1 : p.pack;
      return { productId: p.id, quantity: this.rng.int(1, kind.units ? 12 : 15), pack, eanPack: pack };
    });
  }

  /** The boxes of a packed or pending order, its units dealt out among them line by line. */
  private boxes(kind: InvoiceKind, category: string, lines: readonly DemoInvoiceLine[]): DemoBox[] {
    const boxes: DemoBox[] = [];
    for (let n = 1; n <= (kind.boxes ?? 0); n++) {
      // Box codes of pending orders are read from QR codes; checkout boxes are typed numbers.
      const box = kind.movementType === 5 ? `${kind.id}${String(n).padStart(3, '0')}` : String(n);
      boxes.push({ box, seal: this.rng.digits(8), itemCount: 0, category });
    }
    lines.forEach((line, i) => {
      const box = boxes[i % Math.max(boxes.length, 1)];
      if (box) box.itemCount += line.quantity * line.pack;
    });
    return boxes;
  }
}

/** Invoices of suppliers (blind receiving, 1001 on) and of the distribution centre (blind billing, 2001 on). */
function countedInvoices(rng: Random, maker: InvoiceMaker, stores: readonly DemoStore[]): DemoInvoice[] {
  const invoices: DemoInvoice[] = [];
  let id = 1001;
  for (const store of stores) {
    for (let k = 0; k < 2; k++) {
      const issuer = rng.pick(CATALOG.suppliers);
      const lines = rng.int(3, 6);
      invoices.push(
        maker.make({ id: id++, movementType: 1, store: store.id, issuer, lines, valueInUnits: true }),
      );
    }
  }
  id = 2001;
  for (const store of stores) {
    const lines = rng.int(3, 6);
    invoices.push(maker.make({ id: id++, movementType: 2, store: store.id, lines, valueInUnits: true }));
  }
  return invoices;
}

/** Two invoices to separate for each route, 3001 on. */
function separationInvoices(
  rng: Random,
  maker: InvoiceMaker,
  routes: ReadonlyArray<{ id: string }>,
): DemoInvoice[] {
  const invoices: DemoInvoice[] = [];
  let id = 3001;
  for (const route of routes) {
    for (let k = 0; k < 2; k++) {
      const lines = rng.int(4, 8);
      invoices.push(maker.make({ id: id++, movementType: 3, store: route.id, lines }));
    }
  }
  return invoices;
}

/**
 * Checkout orders of the stores that receive deliveries, 4001 on: two to pack each, then one
 * already packed, offered for label reprint; then the orders pending at each store, 5001 on.
 */
function deliveryOrders(rng: Random, maker: InvoiceMaker, stores: readonly DemoStore[]): DemoInvoice[] {
  const invoices: DemoInvoice[] = [];
  const order = (id: number, movementType: number, store: DemoStore, boxes: (() => number) | null) => {
    const lines = rng.int(3, 6);
    const kind = { id, movementType, store: store.id, units: true, lines };
    invoices.push(maker.make(boxes ? { ...kind, boxes: boxes() } : kind));
  };
  let id = 4001;
  for (const store of stores) for (let k = 0; k < 2; k++) order(id++, 4, store, null);
  for (const store of stores) order(id++, 4, store, () => rng.int(2, 3));
  id = 5001;
  for (const store of stores) {
    const count = rng.int(1, 2);
    for (let k = 0; k < count; k++) order(id++, 5, store, () => rng.int(2, 4));
  }
  return invoices;
}

export function buildInvoices(
  rng: Random,
  stores: DemoStore[],
  routes: Array<{ id: string }>,
  products: DemoProduct[],
): DemoInvoice[] {
  const maker = new InvoiceMaker(rng, products);
  const delivered = stores.filter((s) => s.receivesDeliveries);
  return [
    ...countedInvoices(rng, maker, stores),
    ...separationInvoices(rng, maker, routes),
    ...deliveryOrders(rng, maker, delivered),
  ];
}
