/*
 * Assembles the data set that openDatabase seeds a database with when it holds none yet. Users,
 * routes, stores and movement types are fixed tables written here, while products, stock and
 * invoices are drawn from one seeded generator over the catalogue. The drawn parts point back at
 * the tables by id, so a changed id or a new row here reaches the generated rows too.
 */
import { CATALOG } from './catalog';
import { buildProducts, buildStock } from './generate';
import { buildInvoices } from './invoices';
import { Random } from './random';
import type { DemoData, DemoMovementType, DemoStore, DemoUser } from './types';

export const DEMO_TOKEN = '123456';
/**
 * The first user holds this very array, so a permission added here reaches that login as well; the
 * other users list theirs by hand.
 */
export const ALL_PERMISSIONS = [
  'produtos',
  'movimentacao-estoque',
  'ofertas',
  'placar-vendas',
  'faturamento',
];

const USERS: DemoUser[] = [
  {
    id: 1,
    login: 'demo',
    email: 'demo@exemplo.com.br',
    name: 'Usuário Demo',
    password: 'demo',
    permissions: ALL_PERMISSIONS,
  },
  {
    id: 2,
    login: 'caixa',
    email: 'caixa@exemplo.com.br',
    name: 'Operador de Caixa',
    password: 'caixa',
    permissions: ['faturamento'],
  },
  {
    id: 3,
    login: 'estoque',
    email: 'estoque@exemplo.com.br',
    name: 'Joana Lima',
    password: 'estoque',
    permissions: ['produtos', 'movimentacao-estoque', 'ofertas'],
  },
  {
    id: 4,
    login: 'gerente',
    email: 'gerente@exemplo.com.br',
    name: 'Roberto Alves',
    password: 'gerente',
    permissions: ['produtos', 'ofertas', 'placar-vendas'],
  },
];

/**
 * The invoices to separate carry a route id in their store field, two for each route in this
 * order: route 10 gets 3001 and 3002, route 40 gets 3007 and 3008. A route added here also changes
 * the checkout orders, which are drawn later.
 */
const ROUTES = [
  { id: '10', name: 'ROTA 10 - CAMPINAS' },
  { id: '20', name: 'ROTA 20 - CAPITAL' },
  { id: '30', name: 'ROTA 30 - RIBEIRAO PRETO' },
  { id: '40', name: 'ROTA 40 - SOROCABA' },
];

// The distribution centre is where separation is done, so it is the default store ("S").
// Two stores share a name on purpose: screens pick the first store of a given name.
const STORES: DemoStore[] = [
  {
    id: '0001',
    name: 'CD CENTRAL JUNDIAI',
    city: 'Jundiaí - SP',
    isDefault: true,
    receivesDeliveries: false,
    routeId: null,
  },
  {
    id: '0101',
    name: 'LOJA CENTRO',
    city: 'Campinas - SP',
    isDefault: false,
    receivesDeliveries: true,
    routeId: '10',
  },
  {
    id: '0102',
    name: 'LOJA TAQUARAL',
    city: 'Campinas - SP',
    isDefault: false,
    receivesDeliveries: true,
    routeId: '10',
  },
  {
    id: '0110',
    name: 'LOJA JARDIM AMERICA',
    city: 'São Paulo - SP',
    isDefault: false,
    receivesDeliveries: true,
    routeId: '20',
  },
  {
    id: '0115',
    name: 'LOJA SAO BENTO',
    city: 'São Paulo - SP',
    isDefault: false,
    receivesDeliveries: true,
    routeId: '20',
  },
  {
    id: '0123',
    name: 'LOJA VILA NOVA',
    city: 'Sorocaba - SP',
    isDefault: false,
    receivesDeliveries: true,
    routeId: '40',
  },
  {
    id: '0131',
    name: 'LOJA JARDIM AMERICA',
    city: 'Ribeirão Preto - SP',
    isDefault: false,
    receivesDeliveries: true,
    routeId: '30',
  },
];

// The expiry date asked (S), required (O) or hidden (N), the reply's "data"; the note likewise, its "obs".
const MOVEMENT_TYPES: DemoMovementType[] = [
  { id: '1', name: 'TRANSFERENCIA ENTRE LOJAS', expiry: 'N', note: 'N', inventory: false },
  { id: '2', name: 'DEVOLUCAO AO CD', expiry: 'S', note: 'N', inventory: false },
  { id: '3', name: 'AVARIA', expiry: 'O', note: 'O', inventory: false },
  { id: '4', name: 'PRODUTO VENCIDO', expiry: 'O', note: 'S', inventory: false },
  { id: '5', name: 'USO E CONSUMO', expiry: 'N', note: 'S', inventory: false },
  { id: '6', name: 'INVENTARIO GERAL', expiry: 'N', note: 'N', inventory: true },
  { id: '7', name: 'INVENTARIO ROTATIVO', expiry: 'S', note: 'S', inventory: true },
  { id: '8', name: 'INVENTARIO DE PERECIVEIS', expiry: 'O', note: 'N', inventory: true },
  { id: '9', name: 'AJUSTE DE INVENTARIO', expiry: 'N', note: 'O', inventory: true },
];

/** The whole demo data set; the same on every call. */
export function buildDemoData(): DemoData {
  // A new generator on each call is what makes the result repeat. Products, stock and invoices
  // draw from it in that order, and the properties below are evaluated top to bottom, so swapping
  // stock and invoices would change the values of both.
  const rng = new Random(20261210);
  // Stock and invoices both need this list, and its order counts: an invoice line's price is
  // looked up at index productId - 1, so product 1 must stay at index 0.
  const products = buildProducts(rng);
  return {
    account: { id: 1, name: 'Brevant', token: DEMO_TOKEN },
    users: USERS,
    routes: ROUTES,
    stores: STORES,
    books: CATALOG.books.map(({ id, name, category }) => ({ id, name, category })),
    movementTypes: MOVEMENT_TYPES,
    products,
    stock: buildStock(rng, STORES, products),
    invoices: buildInvoices(rng, STORES, ROUTES, products),
  };
}
