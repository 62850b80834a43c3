/*
 * Assembles the demo data set from fixed tables (account, users, routes, stores, movement types)
 * and generated rows (products, stock, invoices). One seeded generator is passed through the three
 * build functions in turn, so each one's output depends on how many draws were made before it.
 * Stores and products feed the stock, and together with the routes they feed the invoices.
 */
import { LIVROS } from './catalog';
import { buildInvoices, buildProducts, buildStock } from './generate';
import { Random } from './random';
import type { DemoData, DemoStore, DemoUser } from './types';

export const DEMO_TOKEN = '123456';
/**
 * The demo user holds this very array, not a copy, so changing it at run time would change that
 * user's permissions too.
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
    nome: 'Usuário Demo',
    senha: 'demo',
    permissoes: ALL_PERMISSIONS,
  },
  {
    id: 2,
    login: 'caixa',
    email: 'caixa@exemplo.com.br',
    nome: 'Operador de Caixa',
    senha: 'caixa',
    permissoes: ['faturamento'],
  },
  {
    id: 3,
    login: 'estoque',
    email: 'estoque@exemplo.com.br',
    nome: 'Joana Lima',
    senha: 'estoque',
    permissoes: ['produtos', 'movimentacao-estoque', 'ofertas'],
  },
  {
    id: 4,
    login: 'gerente',
    email: 'gerente@exemplo.com.br',
    nome: 'Roberto Alves',
    senha: 'gerente',
    permissoes: ['produtos', 'ofertas', 'placar-vendas'],
  },
];

/**
 * Stores refer to these ids through rotaId. Each route also gets two invoices of its own, which
 * carry the route id where other invoices carry a store id.
 */
const ROUTES = [
  { id: '10', nome: 'ROTA 10 - CAMPINAS' },
  { id: '20', nome: 'ROTA 20 - CAPITAL' },
  { id: '30', nome: 'ROTA 30 - RIBEIRAO PRETO' },
  { id: '40', nome: 'ROTA 40 - SOROCABA' },
];

// The distribution centre is where separation is done, so it is the default store ("S").
// Two stores share a name on purpose: screens pick the first store of a given name.
const STORES: DemoStore[] = [
  {
    id: '0001',
    nome: 'CD CENTRAL JUNDIAI',
    cidade: 'Jundiaí - SP',
    padrao: true,
    recebeEntrega: false,
    rotaId: null,
  },
  {
    id: '0101',
    nome: 'LOJA CENTRO',
    cidade: 'Campinas - SP',
    padrao: false,
    recebeEntrega: true,
    rotaId: '10',
  },
  {
    id: '0102',
    nome: 'LOJA TAQUARAL',
    cidade: 'Campinas - SP',
    padrao: false,
    recebeEntrega: true,
    rotaId: '10',
  },
  {
    id: '0110',
    nome: 'LOJA JARDIM AMERICA',
    cidade: 'São Paulo - SP',
    padrao: false,
    recebeEntrega: true,
    rotaId: '20',
  },
  {
    id: '0115',
    nome: 'LOJA SAO BENTO',
    cidade: 'São Paulo - SP',
    padrao: false,
    recebeEntrega: true,
    rotaId: '20',
  },
  {
    id: '0123',
    nome: 'LOJA VILA NOVA',
    cidade: 'Sorocaba - SP',
    padrao: false,
    recebeEntrega: true,
    rotaId: '40',
  },
  {
    id: '0131',
    nome: 'LOJA JARDIM AMERICA',
    cidade: 'Ribeirão Preto - SP',
    padrao: false,
    recebeEntrega: true,
    rotaId: '30',
  },
];

// "data": expiry date asked (S), required (O) or hidden (N); "obs" likewise for the note.
const MOVEMENT_TYPES = [
  { id: '1', nome: 'TRANSFERENCIA ENTRE LOJAS', data: 'N', obs: 'N', inventario: false },
  { id: '2', nome: 'DEVOLUCAO AO CD', data: 'S', obs: 'N', inventario: false },
  { id: '3', nome: 'AVARIA', data: 'O', obs: 'O', inventario: false },
  { id: '4', nome: 'PRODUTO VENCIDO', data: 'O', obs: 'S', inventario: false },
  { id: '5', nome: 'USO E CONSUMO', data: 'N', obs: 'S', inventario: false },
  { id: '6', nome: 'INVENTARIO GERAL', data: 'N', obs: 'N', inventario: true },
  { id: '7', nome: 'INVENTARIO ROTATIVO', data: 'S', obs: 'S', inventario: true },
  { id: '8', nome: 'INVENTARIO DE PERECIVEIS', data: 'O', obs: 'N', inventario: true },
  { id: '9', nome: 'AJUSTE DE INVENTARIO', data: 'N', obs: 'O', inventario: true },
];

/** The whole demo data set; the same on every call. */
export function buildDemoData(): DemoData {
  // A new generator with a fixed seed on each call is what makes the result repeatable; one kept
  // at module level would carry on from the previous call.
  const rng = new Random(20261210);
  // Built before the object below because both stock and invoices need the finished list.
  const produtos = buildProducts(rng);
  // Properties are evaluated in the order written, so stock draws from the generator before the
  // invoices do. Swapping the two would give different data from the same seed.
  return {
    conta: { id: 1, nome: 'Brevant', token: DEMO_TOKEN },
    usuarios: USERS,
    rotas: ROUTES,
    lojas: STORES,
    livros: LIVROS.map(({ id, nome, categoria }) => ({ id, nome, categoria })),
    tipos: MOVEMENT_TYPES,
    produtos,
    estoque: buildStock(rng, STORES, produtos),
    notas: buildInvoices(rng, STORES, ROUTES, produtos),
  };
}
