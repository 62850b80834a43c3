/**
 * Demo assortment: each line expands to every variant × size. Names are generic, never a brand's.
 * Each variant has its maker, a number: a maker's products share the company prefix of their EANs.
 * Prices in centavos, per unit.
 */
export interface CatalogLine {
  /**
   * Opens the product description: buildProducts joins this text, the variant and the size with
   * single spaces and drops the empty parts. ARROZ TIPO 1 with AGULHINHA and 5KG gives "ARROZ TIPO
   * 1 AGULHINHA 5KG", and with the blank variant "ARROZ TIPO 1 5KG". A word shared by the whole
   * line therefore belongs here, as in PAO DE FORMA INTEGRAL, while one that differs between
   * products belongs in the variants. Nothing checks that two lines give different descriptions;
   * generated products are told apart by id and EAN.
   */
  tipo: string;
  /**
   * Must equal the id of a LIVROS entry, but the type is a plain string, so a mistyped id still
   * compiles. buildProducts then falls back to aisle Z instead of failing. Such a product would
   * still get its stock rows, yet it would never appear on an invoice: buildInvoices picks a book
   * from LIVROS first and then keeps only the products whose livroId matches it. The id is also
   * copied to each product as livroId.
   */
  livro: string;
  /**
   * Copied unchanged to each product of the line, so variants and sizes can't differ in it; a
   * product that needs another value needs a line of its own. It takes no part in the prices,
   * codes or quantities worked out by the generator, and changing it leaves the random sequence
   * alone. The values here run from 5 for the breads to 720 for goods such as sponges and paper.
   */
  minDias: number;
  /**
   * An empty variante is the plain product and adds nothing to the description. The EAN holds the
   * maker as 1000 + fabricante * 43, which must stay at four digits: 789, those four and five
   * random digits make the 12-digit body. Number 34 gives 2462, so the sauces, preserves and
   * mayonnaise that use it all start with 7892462. The largest number that fits is 209, giving
   * 9987; 210 would give 10030 and a body of 13 digits. Use whole numbers from 0, and reuse a
   * number only for the same maker.
   */
  variantes: ReadonlyArray<readonly [variante: string, fabricante: number]>;
  /**
   * Units per package come before the price, and since both are numbers the compiler won't notice
   * them swapped. An emb above 1 lets the product draw a case barcode, and it multiplies the
   * quantities of invoices counted in packages: 3 packages of the 5KG rice, with emb 6, are 18
   * units. The price is only a starting point, scaled by 0.9 + rng.next() * 0.2 and rounded to
   * whole centavos: a draw of 0 turns 2890 into 2601, and a draw of 0.5 keeps 2890.
   */
  tamanhos: ReadonlyArray<readonly [tamanho: string, emb: number, preco: number]>;
}

/**
 * The ids must be unique, because the aisle lookup takes the first match. The corredor letter
 * begins each product's shelf address, so a product of book 13 sits at an address such as C-07-2;
 * buildDemoData leaves the letter out of the books it returns. The categoria, which can differ
 * from the name (MERCEARIA has SECOS), is copied to the invoices and to their boxes. Invoices pick
 * from this whole list, so each book needs products in CATALOG, or an invoice that draws it has
 * nothing to sample. Adding or reordering books also changes which invoices the fixed seed
 * produces.
 */
export const LIVROS = [
  { id: '11', nome: 'MERCEARIA', categoria: 'SECOS', corredor: 'A' },
  { id: '12', nome: 'BEBIDAS', categoria: 'BEBIDAS', corredor: 'B' },
  { id: '13', nome: 'LIMPEZA', categoria: 'LIMPEZA', corredor: 'C' },
  { id: '14', nome: 'HIGIENE E PERFUMARIA', categoria: 'PERFUMARIA', corredor: 'D' },
  { id: '15', nome: 'FRIOS E LATICINIOS', categoria: 'REFRIGERADOS', corredor: 'E' },
  { id: '16', nome: 'PADARIA E MATINAIS', categoria: 'PADARIA', corredor: 'F' },
] as const;

/**
 * Lets the table below be written by position instead of repeating five property names per line.
 * The tuple types of the parameters check each row's shape, so a size without its price doesn't
 * compile. Values are not checked: tipo and livro are both strings and can be swapped unnoticed,
 * and an empty variant or size list is accepted and simply expands to no products. The arrays go
 * into the result without a copy, and from there the readonly types of CatalogLine keep callers
 * from changing them.
 */
const m = (
  tipo: string,
  livro: string,
  minDias: number,
  variantes: Array<[string, number]>,
  tamanhos: Array<[string, number, number]>,
): CatalogLine => ({ tipo, livro, minDias, variantes, tamanhos });

/**
 * Order matters, because a product's id is its position in the expansion: line by line, then by
 * variant, then by size. The first line has 4 variants and 2 sizes, so it fills ids 1 to 8, with
 * the 5KG and 1KG of each variant side by side, and FEIJAO CARIOCA starts at id 9 with codigo
 * 200063. Inserting a line shifts the ids, codes and random draws of everything after it.
 * Appending one at the end keeps the earlier products, but stock and invoices still change, since
 * they draw from the same generator afterwards.
 */
export const CATALOG: readonly CatalogLine[] = [
  m(
    'ARROZ TIPO 1',
    '11',
    120,
    [
      ['', 0],
      ['AGULHINHA', 1],
      ['PARBOILIZADO', 2],
      ['SELECIONADO', 3],
    ],
    [
      ['5KG', 6, 2890],
      ['1KG', 10, 649],
    ],
  ),
  m(
    'FEIJAO CARIOCA',
    '11',
    120,
    [
      ['', 4],
      ['TIPO 1', 0],
      ['SELECIONADO', 1],
      ['ECONOMICO', 5],
    ],
    [
      ['1KG', 10, 799],
      ['2KG', 6, 1549],
    ],
  ),
  m(
    'ARROZ INTEGRAL',
    '11',
    120,
    [
      ['', 0],
      ['PARBOILIZADO', 1],
    ],
    [['1KG', 10, 899]],
  ),
  m(
    'FEIJAO PRETO',
    '11',
    120,
    [
      ['', 4],
      ['TIPO 1', 0],
    ],
    [['1KG', 10, 849]],
  ),
  m(
    'ACUCAR REFINADO',
    '11',
    180,
    [
      ['', 6],
      ['ESPECIAL', 7],
      ['AMORFO', 8],
    ],
    [
      ['1KG', 10, 549],
      ['5KG', 6, 2490],
    ],
  ),
  m(
    'ACUCAR CRISTAL',
    '11',
    180,
    [
      ['', 6],
      ['ORGANICO', 9],
    ],
    [
      ['2KG', 6, 999],
      ['5KG', 6, 2290],
    ],
  ),
  m(
    'CAFE TORRADO E MOIDO',
    '11',
    90,
    [
      ['', 10],
      ['TRADICIONAL', 11],
      ['EXTRAFORTE', 12],
      ['GOURMET', 13],
    ],
    [
      ['500G', 10, 1990],
      ['250G', 20, 1090],
    ],
  ),
  m(
    'OLEO DE SOJA',
    '11',
    180,
    [
      ['', 14],
      ['REFINADO', 15],
      ['ORGANICO', 16],
    ],
    [['900ML', 20, 799]],
  ),
  m(
    'AZEITE EXTRA VIRGEM',
    '11',
    180,
    [
      ['', 17],
      ['PORTUGUES', 18],
      ['ESPANHOL', 19],
    ],
    [['500ML', 12, 3490]],
  ),
  m(
    'MACARRAO ESPAGUETE',
    '11',
    120,
    [
      ['', 20],
      ['COM OVOS', 21],
      ['SEMOLA', 22],
      ['INTEGRAL', 23],
    ],
    [['500G', 20, 549]],
  ),
  m(
    'MACARRAO PARAFUSO',
    '11',
    120,
    [
      ['', 20],
      ['COM OVOS', 21],
      ['SEMOLA', 23],
    ],
    [['500G', 20, 549]],
  ),
  m(
    'MACARRAO INSTANTANEO GALINHA',
    '11',
    90,
    [
      ['', 24],
      ['CAIPIRA', 25],
    ],
    [['85G', 50, 229]],
  ),
  m(
    'FARINHA DE TRIGO',
    '11',
    90,
    [
      ['', 21],
      ['TIPO 1', 26],
      ['COM FERMENTO', 27],
    ],
    [
      ['1KG', 10, 599],
      ['5KG', 5, 2490],
    ],
  ),
  m(
    'FARINHA DE MANDIOCA',
    '11',
    120,
    [
      ['', 28],
      ['TORRADA', 29],
    ],
    [['500G', 20, 699]],
  ),
  m(
    'SAL REFINADO',
    '11',
    365,
    [
      ['', 30],
      ['MARINHO', 31],
    ],
    [['1KG', 10, 299]],
  ),
  m(
    'MOLHO DE TOMATE',
    '11',
    120,
    [
      ['', 32],
      ['TRADICIONAL', 33],
      ['COM MANJERICAO', 34],
      ['PIZZA', 35],
    ],
    [['340G', 24, 349]],
  ),
  m(
    'EXTRATO DE TOMATE',
    '11',
    120,
    [
      ['', 36],
      ['CONCENTRADO', 34],
    ],
    [['340G', 24, 599]],
  ),
  m(
    'MILHO VERDE EM CONSERVA',
    '11',
    180,
    [
      ['', 34],
      ['ORGANICO', 37],
    ],
    [['200G', 24, 449]],
  ),
  m(
    'ERVILHA EM CONSERVA',
    '11',
    180,
    [
      ['', 34],
      ['ORGANICA', 37],
    ],
    [['200G', 24, 449]],
  ),
  m(
    'SARDINHA EM OLEO',
    '11',
    180,
    [
      ['', 38],
      ['COM LIMAO', 39],
    ],
    [['125G', 50, 699]],
  ),
  m(
    'ATUM RALADO',
    '11',
    180,
    [
      ['', 38],
      ['EM AGUA', 39],
    ],
    [['170G', 24, 999]],
  ),
  m(
    'BISCOITO RECHEADO CHOCOLATE',
    '11',
    60,
    [
      ['', 40],
      ['DUPLO', 41],
      ['MEIO AMARGO', 42],
    ],
    [['126G', 48, 299]],
  ),
  m(
    'BISCOITO CREAM CRACKER',
    '11',
    60,
    [
      ['', 43],
      ['INTEGRAL', 44],
      ['AMANTEIGADO', 45],
    ],
    [['400G', 20, 549]],
  ),
  m(
    'BISCOITO MAISENA',
    '11',
    60,
    [
      ['', 43],
      ['INTEGRAL', 44],
    ],
    [['400G', 20, 549]],
  ),
  m(
    'MAIONESE',
    '11',
    90,
    [
      ['', 46],
      ['LIGHT', 34],
      ['TRADICIONAL', 33],
    ],
    [['500G', 12, 1199]],
  ),
  m(
    'KETCHUP',
    '11',
    90,
    [
      ['', 33],
      ['PICANTE', 34],
    ],
    [['400G', 12, 999]],
  ),
  m(
    'VINAGRE DE ALCOOL',
    '11',
    365,
    [
      ['', 47],
      ['COLORIDO', 48],
    ],
    [['750ML', 12, 349]],
  ),
  m(
    'REFRIGERANTE COLA',
    '12',
    60,
    [
      ['', 49],
      ['ZERO', 50],
      ['LIGHT', 51],
    ],
    [
      ['2L', 6, 1099],
      ['350ML LATA', 12, 449],
    ],
  ),
  m(
    'REFRIGERANTE GUARANA',
    '12',
    60,
    [
      ['', 52],
      ['ZERO', 53],
      ['LIGHT', 51],
    ],
    [
      ['2L', 6, 899],
      ['350ML LATA', 12, 399],
    ],
  ),
  m(
    'REFRIGERANTE LARANJA',
    '12',
    60,
    [
      ['', 54],
      ['ZERO', 55],
    ],
    [['2L', 6, 899]],
  ),
  m(
    'SUCO DE UVA INTEGRAL',
    '12',
    120,
    [
      ['', 56],
      ['BRANCO', 57],
    ],
    [['1,5L', 6, 1990]],
  ),
  m(
    'SUCO PRONTO LARANJA',
    '12',
    60,
    [
      ['', 58],
      ['SEM ACUCAR', 59],
    ],
    [['1L', 12, 799]],
  ),
  m(
    'REFRESCO EM PO LARANJA',
    '12',
    180,
    [
      ['', 60],
      ['DIET', 61],
    ],
    [['25G', 15, 149]],
  ),
  m(
    'AGUA MINERAL SEM GAS',
    '12',
    180,
    [
      ['', 62],
      ['ALCALINA', 63],
      ['NATURAL', 64],
    ],
    [
      ['500ML', 12, 249],
      ['1,5L', 6, 399],
    ],
  ),
  m(
    'AGUA MINERAL COM GAS',
    '12',
    180,
    [
      ['', 62],
      ['ALCALINA', 65],
    ],
    [['500ML', 12, 349]],
  ),
  m(
    'CERVEJA PILSEN',
    '12',
    90,
    [
      ['', 66],
      ['EXTRA', 67],
      ['PREMIUM', 52],
      ['SEM ALCOOL', 68],
    ],
    [
      ['350ML LATA', 12, 399],
      ['600ML', 24, 899],
    ],
  ),
  m(
    'CERVEJA PURO MALTE',
    '12',
    90,
    [
      ['', 69],
      ['PREMIUM', 70],
      ['SEM ALCOOL', 71],
    ],
    [['350ML LATA', 12, 549]],
  ),
  m(
    'ENERGETICO',
    '12',
    120,
    [
      ['', 72],
      ['SEM ACUCAR', 73],
    ],
    [['250ML', 24, 999]],
  ),
  m(
    'ISOTONICO LIMAO',
    '12',
    120,
    [
      ['', 74],
      ['ZERO', 75],
    ],
    [['500ML', 6, 599]],
  ),
  m(
    'LEITE DE COCO',
    '12',
    180,
    [
      ['', 76],
      ['LIGHT', 77],
    ],
    [['200ML', 24, 499]],
  ),
  m(
    'DETERGENTE LIQUIDO NEUTRO',
    '13',
    365,
    [
      ['', 78],
      ['CONCENTRADO', 79],
      ['BIODEGRADAVEL', 80],
    ],
    [['500ML', 24, 249]],
  ),
  m(
    'SABAO EM PO',
    '13',
    365,
    [
      ['', 81],
      ['MULTIACAO', 82],
      ['ROUPAS BRANCAS', 83],
      ['ROUPAS COLORIDAS', 84],
    ],
    [
      ['800G', 20, 1490],
      ['1,6KG', 10, 2790],
    ],
  ),
  m(
    'SABAO LIQUIDO',
    '13',
    365,
    [
      ['', 81],
      ['CONCENTRADO', 82],
      ['ROUPAS DELICADAS', 85],
    ],
    [['3L', 4, 4490]],
  ),
  m(
    'SABAO EM BARRA',
    '13',
    365,
    [
      ['', 78],
      ['GLICERINADO', 80],
    ],
    [['5X200G', 10, 1090]],
  ),
  m(
    'AMACIANTE',
    '13',
    365,
    [
      ['', 86],
      ['CONCENTRADO', 87],
      ['FLORAL', 78],
      ['INFANTIL', 88],
    ],
    [['2L', 6, 1590]],
  ),
  m(
    'AGUA SANITARIA',
    '13',
    180,
    [
      ['', 89],
      ['PERFUMADA', 78],
      ['CONCENTRADA', 90],
    ],
    [
      ['2L', 6, 749],
      ['5L', 3, 1490],
    ],
  ),
  m(
    'DESINFETANTE LAVANDA',
    '13',
    365,
    [
      ['', 91],
      ['CONCENTRADO', 92],
      ['PERFUMADO', 78],
    ],
    [
      ['500ML', 12, 649],
      ['2L', 6, 1590],
    ],
  ),
  m(
    'LIMPADOR MULTIUSO',
    '13',
    365,
    [
      ['', 92],
      ['COM ALCOOL', 93],
      ['ANTIBACTERIANO', 78],
    ],
    [['500ML', 12, 799]],
  ),
  m(
    'ESPONJA DUPLA FACE',
    '13',
    720,
    [
      ['', 94],
      ['ANTIADERENTE', 95],
    ],
    [['C/3', 40, 699]],
  ),
  m(
    'LA DE ACO',
    '13',
    720,
    [
      ['', 96],
      ['INOX', 95],
    ],
    [['60G', 40, 399]],
  ),
  m(
    'SACO PARA LIXO 50L',
    '13',
    720,
    [
      ['', 97],
      ['REFORCADO', 98],
    ],
    [['30UN', 20, 1190]],
  ),
  m(
    'PAPEL TOALHA',
    '13',
    720,
    [
      ['', 99],
      ['FOLHA DUPLA', 100],
      ['SUPER ABSORVENTE', 101],
    ],
    [['2 ROLOS', 12, 699]],
  ),
  m(
    'INSETICIDA AEROSSOL',
    '13',
    365,
    [
      ['', 102],
      ['MULTI INSETOS', 103],
      ['SEM CHEIRO', 104],
    ],
    [['300ML', 12, 1790]],
  ),
  m(
    'SABONETE BARRA',
    '14',
    365,
    [
      ['', 105],
      ['HIDRATANTE', 106],
      ['ANTIBACTERIANO', 107],
      ['GLICERINA', 108],
      ['ESFOLIANTE', 109],
    ],
    [['85G', 48, 299]],
  ),
  m(
    'SHAMPOO',
    '14',
    365,
    [
      ['', 110],
      ['ANTICASPA', 111],
      ['CACHOS', 112],
      ['LISO', 113],
      ['HIDRATACAO', 114],
    ],
    [
      ['200ML', 12, 1490],
      ['400ML', 12, 2490],
    ],
  ),
  m(
    'CONDICIONADOR',
    '14',
    365,
    [
      ['', 110],
      ['CACHOS', 111],
      ['HIDRATACAO', 112],
    ],
    [['200ML', 12, 1590]],
  ),
  m(
    'CREME DENTAL',
    '14',
    365,
    [
      ['', 115],
      ['BRANQUEADOR', 116],
      ['SENSIVEL', 117],
      ['HERBAL', 118],
    ],
    [['90G', 72, 549]],
  ),
  m(
    'ESCOVA DENTAL MACIA',
    '14',
    720,
    [
      ['', 115],
      ['INFANTIL', 118],
    ],
    [['1UN', 72, 899]],
  ),
  m(
    'PAPEL HIGIENICO FOLHA DUPLA',
    '14',
    720,
    [
      ['', 119],
      ['NEUTRO', 120],
      ['PERFUMADO', 101],
      ['EXTRA MACIO', 121],
    ],
    [
      ['12 ROLOS 30M', 4, 2390],
      ['4 ROLOS 30M', 16, 899],
    ],
  ),
  m(
    'DESODORANTE AEROSSOL',
    '14',
    365,
    [
      ['', 122],
      ['MASCULINO', 108],
      ['FEMININO', 106],
      ['SEM PERFUME', 123],
    ],
    [['150ML', 12, 1890]],
  ),
  m(
    'FRALDA DESCARTAVEL',
    '14',
    720,
    [
      ['', 124],
      ['NOTURNA', 125],
      ['ECONOMICA', 120],
    ],
    [
      ['M 32UN', 4, 5990],
      ['G 28UN', 4, 5990],
    ],
  ),
  m(
    'ABSORVENTE COM ABAS',
    '14',
    720,
    [
      ['', 126],
      ['NOTURNO', 127],
    ],
    [['C/8', 24, 599]],
  ),
  m(
    'APARELHO DE BARBEAR',
    '14',
    720,
    [
      ['', 128],
      ['DESCARTAVEL', 129],
    ],
    [['C/2', 24, 1290]],
  ),
  m(
    'ALGODAO HIDROFILO',
    '14',
    720,
    [
      ['', 130],
      ['EM DISCOS', 131],
    ],
    [['50G', 24, 449]],
  ),
  m(
    'HIDRATANTE CORPORAL',
    '14',
    365,
    [
      ['', 108],
      ['PELE SECA', 132],
      ['PELE SENSIVEL', 106],
    ],
    [['200ML', 12, 1990]],
  ),
  m(
    'LEITE UHT INTEGRAL',
    '15',
    60,
    [
      ['', 133],
      ['ZERO LACTOSE', 134],
      ['TIPO A', 135],
      ['ORGANICO', 136],
    ],
    [['1L', 12, 549]],
  ),
  m(
    'LEITE UHT DESNATADO',
    '15',
    60,
    [
      ['', 133],
      ['ZERO LACTOSE', 134],
    ],
    [['1L', 12, 569]],
  ),
  m(
    'IOGURTE NATURAL',
    '15',
    15,
    [
      ['', 137],
      ['INTEGRAL', 138],
      ['DESNATADO', 139],
    ],
    [['170G', 24, 399]],
  ),
  m(
    'IOGURTE POLPA MORANGO',
    '15',
    15,
    [
      ['', 140],
      ['ZERO LACTOSE', 138],
    ],
    [['540G', 12, 1190]],
  ),
  m(
    'QUEIJO MUSSARELA FATIADO',
    '15',
    20,
    [
      ['', 141],
      ['LIGHT', 142],
    ],
    [['150G', 10, 1290]],
  ),
  m(
    'QUEIJO PRATO FATIADO',
    '15',
    20,
    [
      ['', 141],
      ['LIGHT', 142],
    ],
    [['150G', 10, 1390]],
  ),
  m(
    'REQUEIJAO CREMOSO',
    '15',
    30,
    [
      ['', 143],
      ['LIGHT', 139],
      ['TRADICIONAL', 142],
    ],
    [['200G', 24, 999]],
  ),
  m(
    'MANTEIGA COM SAL',
    '15',
    45,
    [
      ['', 144],
      ['EXTRA', 136],
      ['TABLETE', 145],
    ],
    [['200G', 20, 1490]],
  ),
  m(
    'MARGARINA COM SAL',
    '15',
    45,
    [
      ['', 146],
      ['CREMOSA', 147],
      ['LIGHT', 148],
    ],
    [['500G', 12, 899]],
  ),
  m(
    'PRESUNTO FATIADO',
    '15',
    15,
    [
      ['', 149],
      ['COZIDO', 150],
      ['DEFUMADO', 151],
    ],
    [['200G', 10, 899]],
  ),
  m(
    'SALSICHA HOT DOG',
    '15',
    20,
    [
      ['', 149],
      ['DE FRANGO', 150],
      ['DEFUMADA', 151],
    ],
    [['500G', 12, 1090]],
  ),
  m(
    'LINGUICA TOSCANA',
    '15',
    20,
    [
      ['', 149],
      ['APIMENTADA', 151],
      ['COM ERVAS', 56],
    ],
    [['700G', 10, 1990]],
  ),
  m(
    'CREME DE LEITE',
    '15',
    90,
    [
      ['', 137],
      ['LIGHT', 134],
      ['UHT', 133],
    ],
    [['200G', 27, 399]],
  ),
  m(
    'LEITE CONDENSADO',
    '15',
    120,
    [
      ['', 152],
      ['SEMIDESNATADO', 134],
      ['ZERO LACTOSE', 133],
    ],
    [['395G', 27, 749]],
  ),
  m(
    'PETIT SUISSE MORANGO',
    '15',
    15,
    [
      ['', 138],
      ['ZERO LACTOSE', 137],
    ],
    [['320G', 12, 899]],
  ),
  m(
    'PAO DE FORMA TRADICIONAL',
    '16',
    5,
    [
      ['', 153],
      ['FATIA GROSSA', 154],
      ['SEM CASCA', 155],
      ['ZERO ACUCAR', 156],
    ],
    [['500G', 10, 899]],
  ),
  m(
    'PAO DE FORMA INTEGRAL',
    '16',
    5,
    [
      ['', 153],
      ['COM GRAOS', 154],
    ],
    [['400G', 10, 999]],
  ),
  m(
    'BISNAGUINHA',
    '16',
    5,
    [
      ['', 153],
      ['INTEGRAL', 155],
    ],
    [['300G', 10, 799]],
  ),
  m(
    'BOLO PRONTO LARANJA',
    '16',
    15,
    [
      ['', 157],
      ['INTEGRAL', 153],
    ],
    [['250G', 12, 899]],
  ),
  m(
    'TORRADA TRADICIONAL',
    '16',
    60,
    [
      ['', 157],
      ['LIGHT', 44],
    ],
    [['160G', 20, 599]],
  ),
  m(
    'CEREAL MATINAL CORN FLAKES',
    '16',
    120,
    [
      ['', 158],
      ['SEM ACUCAR', 137],
    ],
    [['300G', 12, 1490]],
  ),
  m(
    'ACHOCOLATADO EM PO',
    '16',
    180,
    [
      ['', 159],
      ['ZERO ACUCAR', 160],
    ],
    [
      ['400G', 24, 849],
      ['800G', 12, 1590],
    ],
  ),
  m(
    'AVEIA EM FLOCOS',
    '16',
    180,
    [
      ['', 161],
      ['FINOS', 28],
    ],
    [
      ['200G', 24, 499],
      ['500G', 12, 999],
    ],
  ),
  m(
    'GRANOLA TRADICIONAL',
    '16',
    120,
    [
      ['', 162],
      ['SEM ACUCAR', 163],
    ],
    [['800G', 6, 2490]],
  ),
  m(
    'GELEIA DE MORANGO',
    '16',
    180,
    [
      ['', 164],
      ['DIET', 165],
    ],
    [['320G', 12, 1290]],
  ),
  m(
    'MEL SILVESTRE',
    '16',
    365,
    [
      ['', 166],
      ['ORGANICO', 167],
    ],
    [['280G', 12, 1890]],
  ),
  m(
    'BISCOITO DE POLVILHO',
    '16',
    60,
    [
      ['', 168],
      ['DOCE', 45],
    ],
    [['100G', 30, 499]],
  ),
  m(
    'CHOCOLATE AO LEITE',
    '16',
    180,
    [
      ['', 169],
      ['COM AMENDOIM', 137],
      ['COM CASTANHAS', 170],
    ],
    [['90G', 14, 699]],
  ),
  m(
    'FERMENTO QUIMICO EM PO',
    '16',
    365,
    [
      ['', 171],
      ['DUPLA ACAO', 172],
    ],
    [['100G', 24, 549]],
  ),
  m(
    'MISTURA PARA BOLO CHOCOLATE',
    '16',
    180,
    [
      ['', 21],
      ['SEM GLUTEN', 172],
    ],
    [['450G', 12, 649]],
  ),
];

/**
 * Each base is the first 12 digits of a CNPJ, kept as a string because some begin with 0;
 * cnpjWithDigits adds the last two. For the first entry the weighted sum is 92, remainder 4, so
 * the first digit is 11 - 4 = 7; with that digit included the sum is 112, remainder 2, and the
 * second digit is 9. The length must stay at 12, since the 44-digit access key counts on a
 * 14-digit CNPJ. Bases must also differ, because invoice numbers are counted per CNPJ. Only
 * invoices of tipomov 1 pick from this list.
 */
export const FORNECEDORES = [
  { nome: 'BENEFICIADORA DE CEREAIS S.A.', base: '648120000001' },
  { nome: 'DISTRIBUIDORA PAULISTA DE ALIMENTOS LTDA', base: '071234560001' },
  { nome: 'INDUSTRIA DE PRODUTOS DE LIMPEZA LTDA', base: '510290370001' },
  { nome: 'INDUSTRIA DE LATICINIOS S.A.', base: '020440020001' },
  { nome: 'BEBIDAS DO INTERIOR COMERCIO LTDA', base: '330516650001' },
  { nome: 'HIGIENE BRASIL DISTRIBUIDORA EIRELI', base: '118470980001' },
] as const;

/** The chain's own distribution centre issues the transfer invoices to the stores. */
export const CD_EMITENTE = { nome: 'BREVANT COMERCIO DE ALIMENTOS LTDA', base: '457320910001' } as const;
