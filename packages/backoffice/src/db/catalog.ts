/** Demo assortment: each line expands to every brand × size. Prices in centavos, per unit. */
export interface CatalogLine {
  tipo: string;
  livro: string;
  minDias: number;
  marcas: readonly string[];
  tamanhos: ReadonlyArray<readonly [tamanho: string, emb: number, preco: number]>;
}

export const LIVROS = [
  { id: '11', nome: 'MERCEARIA', categoria: 'SECOS', corredor: 'A' },
  { id: '12', nome: 'BEBIDAS', categoria: 'BEBIDAS', corredor: 'B' },
  { id: '13', nome: 'LIMPEZA', categoria: 'LIMPEZA', corredor: 'C' },
  { id: '14', nome: 'HIGIENE E PERFUMARIA', categoria: 'PERFUMARIA', corredor: 'D' },
  { id: '15', nome: 'FRIOS E LATICINIOS', categoria: 'REFRIGERADOS', corredor: 'E' },
  { id: '16', nome: 'PADARIA E MATINAIS', categoria: 'PADARIA', corredor: 'F' },
] as const;

const m = (
  tipo: string,
  livro: string,
  minDias: number,
  marcas: string[],
  tamanhos: Array<[string, number, number]>,
): CatalogLine => ({ tipo, livro, minDias, marcas, tamanhos });

export const CATALOG: readonly CatalogLine[] = [
  m(
    'ARROZ TIPO 1',
    '11',
    120,
    ['CAMIL', 'TIO JOAO', 'PRATO FINO', 'BLUE VILLE'],
    [
      ['5KG', 6, 2890],
      ['1KG', 10, 649],
    ],
  ),
  m(
    'FEIJAO CARIOCA',
    '11',
    120,
    ['KICALDO', 'CAMIL', 'TIO JOAO', 'BROTO LEGAL'],
    [
      ['1KG', 10, 799],
      ['2KG', 6, 1549],
    ],
  ),
  m('ARROZ INTEGRAL', '11', 120, ['CAMIL', 'TIO JOAO'], [['1KG', 10, 899]]),
  m('FEIJAO PRETO', '11', 120, ['KICALDO', 'CAMIL'], [['1KG', 10, 849]]),
  m(
    'ACUCAR REFINADO',
    '11',
    180,
    ['UNIAO', 'CARAVELAS', 'DA BARRA'],
    [
      ['1KG', 10, 549],
      ['5KG', 6, 2490],
    ],
  ),
  m(
    'ACUCAR CRISTAL',
    '11',
    180,
    ['UNIAO', 'GUARANI'],
    [
      ['2KG', 6, 999],
      ['5KG', 6, 2290],
    ],
  ),
  m(
    'CAFE TORRADO E MOIDO',
    '11',
    90,
    ['PILAO', 'MELITTA', '3 CORACOES', 'CAFE DO PONTO'],
    [
      ['500G', 10, 1990],
      ['250G', 20, 1090],
    ],
  ),
  m('OLEO DE SOJA', '11', 180, ['SOYA', 'LIZA', 'COCAMAR'], [['900ML', 20, 799]]),
  m('AZEITE EXTRA VIRGEM', '11', 180, ['GALLO', 'ANDORINHA', 'BORGES'], [['500ML', 12, 3490]]),
  m('MACARRAO ESPAGUETE', '11', 120, ['RENATA', 'DONA BENTA', 'BARILLA', 'ADRIA'], [['500G', 20, 549]]),
  m('MACARRAO PARAFUSO', '11', 120, ['RENATA', 'DONA BENTA', 'ADRIA'], [['500G', 20, 549]]),
  m('MACARRAO INSTANTANEO GALINHA', '11', 90, ['NISSIN', 'MAGGI'], [['85G', 50, 229]]),
  m(
    'FARINHA DE TRIGO',
    '11',
    90,
    ['DONA BENTA', 'SOL', 'ROSA BRANCA'],
    [
      ['1KG', 10, 599],
      ['5KG', 5, 2490],
    ],
  ),
  m('FARINHA DE MANDIOCA', '11', 120, ['YOKI', 'KITANO'], [['500G', 20, 699]]),
  m('SAL REFINADO', '11', 365, ['CISNE', 'LEBRE'], [['1KG', 10, 299]]),
  m('MOLHO DE TOMATE', '11', 120, ['POMAROLA', 'HEINZ', 'QUERO', 'FUGINI'], [['340G', 24, 349]]),
  m('EXTRATO DE TOMATE', '11', 120, ['ELEFANTE', 'QUERO'], [['340G', 24, 599]]),
  m('MILHO VERDE EM CONSERVA', '11', 180, ['QUERO', 'BONARE'], [['200G', 24, 449]]),
  m('ERVILHA EM CONSERVA', '11', 180, ['QUERO', 'BONARE'], [['200G', 24, 449]]),
  m('SARDINHA EM OLEO', '11', 180, ['GOMES DA COSTA', 'COQUEIRO'], [['125G', 50, 699]]),
  m('ATUM RALADO', '11', 180, ['GOMES DA COSTA', 'COQUEIRO'], [['170G', 24, 999]]),
  m('BISCOITO RECHEADO CHOCOLATE', '11', 60, ['TRAKINAS', 'BONO', 'PASSATEMPO'], [['126G', 48, 299]]),
  m('BISCOITO CREAM CRACKER', '11', 60, ['VITARELLA', 'MARILAN', 'PIRAQUE'], [['400G', 20, 549]]),
  m('BISCOITO MAISENA', '11', 60, ['VITARELLA', 'MARILAN'], [['400G', 20, 549]]),
  m('MAIONESE', '11', 90, ['HELLMANNS', 'QUERO', 'HEINZ'], [['500G', 12, 1199]]),
  m('KETCHUP', '11', 90, ['HEINZ', 'QUERO'], [['400G', 12, 999]]),
  m('VINAGRE DE ALCOOL', '11', 365, ['CASTELO', 'MINHOTO'], [['750ML', 12, 349]]),
  m(
    'REFRIGERANTE COLA',
    '12',
    60,
    ['COCA-COLA', 'PEPSI', 'DOLLY'],
    [
      ['2L', 6, 1099],
      ['350ML LATA', 12, 449],
    ],
  ),
  m(
    'REFRIGERANTE GUARANA',
    '12',
    60,
    ['ANTARCTICA', 'KUAT', 'DOLLY'],
    [
      ['2L', 6, 899],
      ['350ML LATA', 12, 399],
    ],
  ),
  m('REFRIGERANTE LARANJA', '12', 60, ['FANTA', 'SUKITA'], [['2L', 6, 899]]),
  m('SUCO DE UVA INTEGRAL', '12', 120, ['AURORA', 'ALIANCA'], [['1,5L', 6, 1990]]),
  m('SUCO PRONTO LARANJA', '12', 60, ['DEL VALLE', 'MAGUARY'], [['1L', 12, 799]]),
  m('REFRESCO EM PO LARANJA', '12', 180, ['TANG', 'FRESH'], [['25G', 15, 149]]),
  m(
    'AGUA MINERAL SEM GAS',
    '12',
    180,
    ['CRYSTAL', 'BONAFONT', 'MINALBA'],
    [
      ['500ML', 12, 249],
      ['1,5L', 6, 399],
    ],
  ),
  m('AGUA MINERAL COM GAS', '12', 180, ['CRYSTAL', 'SAO LOURENCO'], [['500ML', 12, 349]]),
  m(
    'CERVEJA PILSEN',
    '12',
    90,
    ['SKOL', 'BRAHMA', 'ANTARCTICA', 'ITAIPAVA'],
    [
      ['350ML LATA', 12, 399],
      ['600ML', 24, 899],
    ],
  ),
  m('CERVEJA PURO MALTE', '12', 90, ['HEINEKEN', 'BUDWEISER', 'AMSTEL'], [['350ML LATA', 12, 549]]),
  m('ENERGETICO', '12', 120, ['RED BULL', 'TNT'], [['250ML', 24, 999]]),
  m('ISOTONICO LIMAO', '12', 120, ['GATORADE', 'POWERADE'], [['500ML', 6, 599]]),
  m('LEITE DE COCO', '12', 180, ['SOCOCO', 'DUCOCO'], [['200ML', 24, 499]]),
  m('DETERGENTE LIQUIDO NEUTRO', '13', 365, ['YPE', 'LIMPOL', 'MINUANO'], [['500ML', 24, 249]]),
  m(
    'SABAO EM PO',
    '13',
    365,
    ['OMO', 'BRILHANTE', 'TIXAN YPE', 'ACE'],
    [
      ['800G', 20, 1490],
      ['1,6KG', 10, 2790],
    ],
  ),
  m('SABAO LIQUIDO', '13', 365, ['OMO', 'BRILHANTE', 'ARIEL'], [['3L', 4, 4490]]),
  m('SABAO EM BARRA', '13', 365, ['YPE', 'MINUANO'], [['5X200G', 10, 1090]]),
  m('AMACIANTE', '13', 365, ['COMFORT', 'DOWNY', 'YPE', 'MON BIJOU'], [['2L', 6, 1590]]),
  m(
    'AGUA SANITARIA',
    '13',
    180,
    ['QBOA', 'YPE', 'SUPER GLOBO'],
    [
      ['2L', 6, 749],
      ['5L', 3, 1490],
    ],
  ),
  m(
    'DESINFETANTE LAVANDA',
    '13',
    365,
    ['PINHO SOL', 'VEJA', 'YPE'],
    [
      ['500ML', 12, 649],
      ['2L', 6, 1590],
    ],
  ),
  m('LIMPADOR MULTIUSO', '13', 365, ['VEJA', 'MR MUSCULO', 'YPE'], [['500ML', 12, 799]]),
  m('ESPONJA DUPLA FACE', '13', 720, ['SCOTCH-BRITE', 'ASSOLAN'], [['C/3', 40, 699]]),
  m('LA DE ACO', '13', 720, ['BOMBRIL', 'ASSOLAN'], [['60G', 40, 399]]),
  m('SACO PARA LIXO 50L', '13', 720, ['DOVER ROLL', 'EMBALIXO'], [['30UN', 20, 1190]]),
  m('PAPEL TOALHA', '13', 720, ['SNOB', 'KITCHEN', 'SCOTT'], [['2 ROLOS', 12, 699]]),
  m('INSETICIDA AEROSSOL', '13', 365, ['SBP', 'RAID', 'BAYGON'], [['300ML', 12, 1790]]),
  m('SABONETE BARRA', '14', 365, ['LUX', 'DOVE', 'PROTEX', 'NIVEA', 'PALMOLIVE'], [['85G', 48, 299]]),
  m(
    'SHAMPOO',
    '14',
    365,
    ['SEDA', 'PANTENE', 'ELSEVE', 'CLEAR', 'HEAD SHOULDERS'],
    [
      ['200ML', 12, 1490],
      ['400ML', 12, 2490],
    ],
  ),
  m('CONDICIONADOR', '14', 365, ['SEDA', 'PANTENE', 'ELSEVE'], [['200ML', 12, 1590]]),
  m('CREME DENTAL', '14', 365, ['COLGATE', 'SORRISO', 'CLOSE UP', 'ORAL-B'], [['90G', 72, 549]]),
  m('ESCOVA DENTAL MACIA', '14', 720, ['COLGATE', 'ORAL-B'], [['1UN', 72, 899]]),
  m(
    'PAPEL HIGIENICO FOLHA DUPLA',
    '14',
    720,
    ['NEVE', 'PERSONAL', 'SCOTT', 'MILI'],
    [
      ['12 ROLOS 30M', 4, 2390],
      ['4 ROLOS 30M', 16, 899],
    ],
  ),
  m('DESODORANTE AEROSSOL', '14', 365, ['REXONA', 'NIVEA', 'DOVE', 'AXE'], [['150ML', 12, 1890]]),
  m(
    'FRALDA DESCARTAVEL',
    '14',
    720,
    ['PAMPERS', 'HUGGIES', 'PERSONAL'],
    [
      ['M 32UN', 4, 5990],
      ['G 28UN', 4, 5990],
    ],
  ),
  m('ABSORVENTE COM ABAS', '14', 720, ['ALWAYS', 'INTIMUS'], [['C/8', 24, 599]]),
  m('APARELHO DE BARBEAR', '14', 720, ['GILLETTE', 'BIC'], [['C/2', 24, 1290]]),
  m('ALGODAO HIDROFILO', '14', 720, ['CREMER', 'APOLO'], [['50G', 24, 449]]),
  m('HIDRATANTE CORPORAL', '14', 365, ['NIVEA', 'MONANGE', 'DOVE'], [['200ML', 12, 1990]]),
  m('LEITE UHT INTEGRAL', '15', 60, ['PIRACANJUBA', 'ITALAC', 'PARMALAT', 'ITAMBE'], [['1L', 12, 549]]),
  m('LEITE UHT DESNATADO', '15', 60, ['PIRACANJUBA', 'ITALAC'], [['1L', 12, 569]]),
  m('IOGURTE NATURAL', '15', 15, ['NESTLE', 'DANONE', 'VIGOR'], [['170G', 24, 399]]),
  m('IOGURTE POLPA MORANGO', '15', 15, ['BATAVO', 'DANONE'], [['540G', 12, 1190]]),
  m('QUEIJO MUSSARELA FATIADO', '15', 20, ['TIROLEZ', 'POLENGHI'], [['150G', 10, 1290]]),
  m('QUEIJO PRATO FATIADO', '15', 20, ['TIROLEZ', 'POLENGHI'], [['150G', 10, 1390]]),
  m('REQUEIJAO CREMOSO', '15', 30, ['CATUPIRY', 'VIGOR', 'POLENGHI'], [['200G', 24, 999]]),
  m('MANTEIGA COM SAL', '15', 45, ['AVIACAO', 'ITAMBE', 'PRESIDENT'], [['200G', 20, 1490]]),
  m('MARGARINA COM SAL', '15', 45, ['QUALY', 'DORIANA', 'DELICIA'], [['500G', 12, 899]]),
  m('PRESUNTO FATIADO', '15', 15, ['SADIA', 'PERDIGAO', 'SEARA'], [['200G', 10, 899]]),
  m('SALSICHA HOT DOG', '15', 20, ['SADIA', 'PERDIGAO', 'SEARA'], [['500G', 12, 1090]]),
  m('LINGUICA TOSCANA', '15', 20, ['SADIA', 'SEARA', 'AURORA'], [['700G', 10, 1990]]),
  m('CREME DE LEITE', '15', 90, ['NESTLE', 'ITALAC', 'PIRACANJUBA'], [['200G', 27, 399]]),
  m('LEITE CONDENSADO', '15', 120, ['MOCA', 'ITALAC', 'PIRACANJUBA'], [['395G', 27, 749]]),
  m('PETIT SUISSE MORANGO', '15', 15, ['DANONE', 'NESTLE'], [['320G', 12, 899]]),
  m(
    'PAO DE FORMA TRADICIONAL',
    '16',
    5,
    ['PULLMAN', 'WICKBOLD', 'SEVEN BOYS', 'PLUS VITA'],
    [['500G', 10, 899]],
  ),
  m('PAO DE FORMA INTEGRAL', '16', 5, ['PULLMAN', 'WICKBOLD'], [['400G', 10, 999]]),
  m('BISNAGUINHA', '16', 5, ['PULLMAN', 'SEVEN BOYS'], [['300G', 10, 799]]),
  m('BOLO PRONTO LARANJA', '16', 15, ['BAUDUCCO', 'PULLMAN'], [['250G', 12, 899]]),
  m('TORRADA TRADICIONAL', '16', 60, ['BAUDUCCO', 'MARILAN'], [['160G', 20, 599]]),
  m('CEREAL MATINAL CORN FLAKES', '16', 120, ['KELLOGGS', 'NESTLE'], [['300G', 12, 1490]]),
  m(
    'ACHOCOLATADO EM PO',
    '16',
    180,
    ['NESCAU', 'TODDY'],
    [
      ['400G', 24, 849],
      ['800G', 12, 1590],
    ],
  ),
  m(
    'AVEIA EM FLOCOS',
    '16',
    180,
    ['QUAKER', 'YOKI'],
    [
      ['200G', 24, 499],
      ['500G', 12, 999],
    ],
  ),
  m('GRANOLA TRADICIONAL', '16', 120, ['MAE TERRA', 'JASMINE'], [['800G', 6, 2490]]),
  m('GELEIA DE MORANGO', '16', 180, ['QUEENSBERRY', 'RITTER'], [['320G', 12, 1290]]),
  m('MEL SILVESTRE', '16', 365, ['MINAMEL', 'BAUMINAS'], [['280G', 12, 1890]]),
  m('BISCOITO DE POLVILHO', '16', 60, ['GLOBO', 'PIRAQUE'], [['100G', 30, 499]]),
  m('CHOCOLATE AO LEITE', '16', 180, ['LACTA', 'NESTLE', 'GAROTO'], [['90G', 14, 699]]),
  m('FERMENTO QUIMICO EM PO', '16', 365, ['ROYAL', 'FLEISCHMANN'], [['100G', 24, 549]]),
  m('MISTURA PARA BOLO CHOCOLATE', '16', 180, ['DONA BENTA', 'FLEISCHMANN'], [['450G', 12, 649]]),
];

export const FORNECEDORES = [
  { nome: 'CAMIL ALIMENTOS S.A.', base: '648120000001' },
  { nome: 'DISTRIBUIDORA PAULISTA DE ALIMENTOS LTDA', base: '071234560001' },
  { nome: 'YPE QUIMICA AMPARO LTDA', base: '510290370001' },
  { nome: 'LATICINIOS PIRACANJUBA S.A.', base: '020440020001' },
  { nome: 'BEBIDAS DO INTERIOR COMERCIO LTDA', base: '330516650001' },
  { nome: 'HIGIENE BRASIL DISTRIBUIDORA EIRELI', base: '118470980001' },
] as const;

/** The chain's own distribution centre issues the transfer invoices to the stores. */
export const CD_EMITENTE = { nome: 'BREVANT COMERCIO DE ALIMENTOS LTDA', base: '457320910001' } as const;
