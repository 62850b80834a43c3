// Our own names are English; the system's names (screens, actions, records and their members,
// services, keys and wire members) stay exactly as they stand. This reads every name a source
// file of ours declares (variables, parameters, functions, classes, types, members, object keys) and
// fails on one made of a Portuguese word unless it is one of the system's names, listed in
// docs/design.md ("The system's names"). Names a file only uses are checked where they are declared.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { children, parseSource, sourceFiles } from './lib/source.mjs';

const root = new URL('..', import.meta.url).pathname;

/** Every folder of ours: the packages with their sources, tests and browser flows, and the scripts. */
const CHECKED = ['packages/app', 'packages/backoffice', 'packages/core', 'packages/printer', 'scripts'];
/** What is built or installed, not written. */
const NOT_OURS = new Set(['node_modules', 'dist', 'test-results']);

/**
 * Portuguese words met in names of this code base. A word that is also English ("total",
 * "volume", "data") is not here: the check cannot tell which language it was written in.
 */
const PORTUGUESE = new Set(
  `aberta aberto abertos abre abrir aceita alvo amarelo ano arquiva arquivar arquivos arroz ate ativos
  atual avaria branco caixa caixas cancelar carrega carregar carregou categoria centro chave codigo
  coleta com completa completo confere configurar conta contadores contagem contar cor dados de
  desodorante destino detalhe deve dia dias editar emb entrar envia enviada enviado enviados enviar
  envio erro erros escanear escolher esperada esperadas esperado est estoque etiq etiquetas excluir
  externa externo falta faltantes fechada fechado fechamentos fechar feijao filtrar filtro fornecedor
  fralda grava gravar hidratante hoje hora igual impressora iniciar inicio inteiro interna interno
  invent inventario itens jardim lacre lacres leitura leituras ler lida lidas lido lidos limpa limpar
  limpeza linha linhas listas livro livros loja lojas lote mes mostrados motivo motivos movimentacoes
  nota notas nova novo novos numero obs oculta origem outra outro painel para pares pede pedido
  pedidos permissao permissoes pesq pesquisa pesquisar por porta preencher produto produtos qtd
  quantidade receber recebimento regras reimpressao restam resumo retira rota rotas rua saindo sair
  salva salvar sem senha separacao separar taquaral tempo testar texto textos tipo tipos titulo tocar
  usa usuario valida validade vcaixa verde versao vila visivel voltar`.split(/\s+/),
);

function systemNames() {
  const text = readFileSync(join(root, 'docs/design.md'), 'utf8');
  const section = /### The system's names\n[\s\S]*?```text\n([\s\S]*?)```/.exec(text);
  if (!section) throw new Error('docs/design.md: no "The system\'s names" list');
  return new Set(section[1].split(/\s+/).filter(Boolean));
}

const files = (path) =>
  sourceFiles(
    path,
    (file) => /\.(tsx?|mjs)$/.test(file),
    (name) => NOT_OURS.has(name),
  );

/** The words of a name: "lerCaixa" → ler, caixa; "LACRE_ERRADO" → lacre, errado. */
const words = (name) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());

/** Every name the file gives: bindings, declarations, members and keys, with their lines. */
function declared(ast) {
  const found = [];
  const add = (node) => {
    if (node?.type === 'Identifier') found.push({ name: node.name, line: node.loc.start.line });
  };
  const pattern = (p) => {
    if (!p) return;
    if (p.type === 'Identifier') add(p);
    else if (p.type === 'ObjectPattern')
      for (const prop of p.properties) pattern(prop.type === 'RestElement' ? prop.argument : prop.value);
    else if (p.type === 'ArrayPattern') for (const e of p.elements) pattern(e);
    else if (p.type === 'AssignmentPattern') pattern(p.left);
    else if (p.type === 'RestElement') pattern(p.argument);
    else if (p.type === 'TSParameterProperty') pattern(p.parameter);
  };
  const key = (n) => {
    if (!n.computed) add(n.key);
  };
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    switch (node.type) {
      case 'VariableDeclarator':
        pattern(node.id);
        break;
      case 'FunctionDeclaration':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
      case 'ClassMethod':
      case 'ClassPrivateMethod':
      case 'ObjectMethod':
      case 'TSDeclareFunction':
      case 'TSDeclareMethod':
        if (node.id) add(node.id);
        for (const p of node.params) pattern(p);
        break;
      case 'ClassDeclaration':
      case 'TSInterfaceDeclaration':
      case 'TSTypeAliasDeclaration':
      case 'TSEnumDeclaration':
        add(node.id);
        break;
      case 'CatchClause':
        pattern(node.param);
        break;
      case 'TSMethodSignature':
        for (const p of node.parameters ?? []) pattern(p);
        break;
      case 'TSFunctionType':
        for (const p of node.parameters ?? []) pattern(p);
        break;
      case 'ImportSpecifier':
        // A name declared elsewhere; only a local name of our own counts here.
        if (node.local.name !== node.imported.name) add(node.local);
        break;
    }
    if (
      ['ClassMethod', 'ClassProperty', 'ObjectMethod', 'TSPropertySignature', 'TSMethodSignature'].includes(
        node.type,
      ) ||
      (node.type === 'ObjectProperty' && !node.shorthand)
    )
      key(node);
    if (node.type === 'TSEnumMember') add(node.id);
    for (const c of children(node)) visit(c);
  };
  visit(ast.program);
  return found;
}

/**
 * The Portuguese words of a name that no system name covers: "LerCaixasModel" and
 * "readQtdCaixas" hold the system's "LerCaixas" and "qtdCaixas", and nothing else of Portuguese.
 */
function ownPortuguese(name, system) {
  const w = words(name);
  const covered = w.map(() => false);
  for (const s of system) {
    for (let i = 0; i + s.length <= w.length; i++) {
      if (s.every((x, j) => w[i + j] === x)) for (let j = 0; j < s.length; j++) covered[i + j] = true;
    }
  }
  return w.filter((x, i) => !covered[i] && PORTUGUESE.has(x));
}

const allowed = systemNames();
// An action such as `_salva` stands only as itself; a record, member or screen name also within a longer name.
const systemWords = [...allowed].filter((n) => !n.startsWith('_')).map(words);
let failures = 0;
for (const dir of CHECKED) {
  for (const file of files(join(root, dir))) {
    const source = readFileSync(file, 'utf8');
    const ast = parseSource(source);
    const seen = new Set();
    for (const { name, line } of declared(ast)) {
      if (allowed.has(name) || seen.has(name)) continue;
      const pt = ownPortuguese(name, systemWords);
      if (pt.length === 0) continue;
      seen.add(name);
      console.error(
        `${relative(root, file)}:${line}: "${name}" is Portuguese (${pt.join(', ')}); name it in English`,
      );
      failures++;
    }
  }
}
process.exit(failures ? 1 : 0);
