/** The shapes of the demo data set, as the seed writes them into the database. */
export interface DemoUser {
  id: number;
  login: string;
  email: string;
  name: string;
  password: string;
  permissions: string[];
}
export interface DemoStore {
  id: string;
  name: string;
  city: string;
  /** The store the app's store choosers start on. */
  isDefault: boolean;
  receivesDeliveries: boolean;
  routeId: string | null;
}
export interface DemoProduct {
  id: number;
  code: string;
  ean: string;
  dun: string | null;
  description: string;
  /** Units in the product's package. */
  pack: number;
  bookId: string;
  minDays: number;
  /** Where it stands in the warehouse: aisle, street and level. */
  street: string;
  /** Price of a unit in centavos, before each store's own. */
  basePrice: number;
}
export interface DemoStock {
  storeId: string;
  productId: number;
  active: boolean;
  priceCents: number;
  stock: number;
}
export interface DemoInvoiceLine {
  productId: number;
  quantity: number;
  pack: number;
  eanPack: number;
}
export interface DemoBox {
  box: string;
  seal: string;
  itemCount: number;
  category: string;
}
export interface DemoInvoice {
  id: number;
  movementType: number;
  store: string;
  number: string;
  key: string;
  supplier: string;
  cnpj: string;
  issuedAt: string;
  value: string;
  boxCount: number;
  category: string;
  lines: DemoInvoiceLine[];
  boxes: DemoBox[];
}
/** A movement type; `expiry` and `note` say whether its items ask for a date and a note. */
export interface DemoMovementType {
  id: string;
  name: string;
  expiry: string;
  note: string;
  inventory: boolean;
}
export interface DemoData {
  account: { id: number; name: string; token: string };
  users: DemoUser[];
  routes: Array<{ id: string; name: string }>;
  stores: DemoStore[];
  books: Array<{ id: string; name: string; category: string }>;
  movementTypes: DemoMovementType[];
  products: DemoProduct[];
  stock: DemoStock[];
  invoices: DemoInvoice[];
}
