/** The shapes of the demo data set, as the seed writes them into the database. */
export interface DemoUser {
  id: number;
  login: string;
  email: string;
  nome: string;
  /**
   * Plain text in the demo data; seedDatabase stores only its salt and hash.
   */
  senha: string;
  permissoes: string[];
}
export interface DemoStore {
  id: string;
  nome: string;
  cidade: string;
  padrao: boolean;
  /**
   * buildSales skips stores where this is false, so they get no daily sales.
   */
  recebeEntrega: boolean;
  rotaId: string | null;
}
export interface DemoProduct {
  id: number;
  codigo: string;
  ean: string;
  /**
   * May be null for many products, since a UNIQUE column in SQLite accepts repeated nulls.
   */
  dun: string | null;
  descricao: string;
  emb: number;
  livroId: string;
  minDias: number;
  rua: string;
  precoBase: number;
}
export interface DemoStock {
  lojaId: string;
  produtoId: number;
  ativo: boolean;
  precoCentavos: number;
  estoque: number;
}
export interface DemoInvoice {
  id: number;
  /**
   * Selects the flow that finds the invoice: upCegoNota looks for 1 and 2, upCheckout for 4, batch
   * receiving for 5.
   */
  tipomov: number;
  loja: string;
  numero: string;
  chave: string;
  fornecedor: string;
  cnpj: string;
  dataEmissao: string;
  valor: string;
  /**
   * Stored as given, not counted from caixas, so the two must agree in the data.
   */
  qtdCaixas: number;
  categoria: string;
  itens: Array<{ produtoId: number; qtd: number; emb: number; eanEmb: number }>;
  caixas: Array<{ caixa: string; lacre: string; qtdItens: number; categoria: string }>;
}
export interface DemoData {
  conta: { id: number; nome: string; token: string };
  usuarios: DemoUser[];
  rotas: Array<{ id: string; nome: string }>;
  lojas: DemoStore[];
  livros: Array<{ id: string; nome: string; categoria: string }>;
  tipos: Array<{ id: string; nome: string; data: string; obs: string; inventario: boolean }>;
  produtos: DemoProduct[];
  estoque: DemoStock[];
  notas: DemoInvoice[];
}
