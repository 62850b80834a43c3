/*
 * Registers the screens of this folder, pairing under each name the factory of a model with the
 * component that draws it. A model is built only when its create is called with the app's
 * dependencies, and each call gives a new one. The names are also what the models push, as
 * EtiqListaModel does with 'EtiqItem' and 'EtiqEnvio', so renaming a key means changing those
 * calls too.
 */
import type { ScreenSet } from '../../app/screenSet';
import { ConProd } from './ConProd';
import { ConProdModel } from './ConProd.model';
import { EtiqEnvio } from './EtiqEnvio';
import { EtiqEnvioModel } from './EtiqEnvio.model';
import { EtiqItem } from './EtiqItem';
import { EtiqItemModel } from './EtiqItem.model';
import { EtiqLista } from './EtiqLista';
import { EtiqListaModel } from './EtiqLista.model';
import { InventEnvio } from './InventEnvio';
import { InventEnvioModel } from './InventEnvio.model';
import { InventItem } from './InventItem';
import { InventItemModel } from './InventItem.model';
import { InventLista } from './InventLista';
import { InventListaModel } from './InventLista.model';
import { PesqEnvio } from './PesqEnvio';
import { PesqEnvioModel } from './PesqEnvio.model';
import { PesqItem } from './PesqItem';
import { PesqItemModel } from './PesqItem.model';
import { PesqLista } from './PesqLista';
import { PesqListaModel } from './PesqLista.model';

/**
 * Merges these names into the ScreenArgs interface of the ui module, which therefore need not
 * import this folder; undefined marks a screen that takes no arguments.
 */
declare module '../../ui/screens' {
  interface ScreenArgs {
    ConProd: undefined;
    InventLista: undefined;
    InventItem: undefined;
    InventEnvio: undefined;
    PesqLista: undefined;
    PesqItem: undefined;
    PesqEnvio: undefined;
    EtiqLista: undefined;
    EtiqItem: undefined;
    EtiqEnvio: undefined;
  }
}

/**
 * A new screen goes in three places: ScreenArgs above, this union and the object itself.
 */
export const collectScreens: ScreenSet<
  | 'ConProd'
  | 'InventLista'
  | 'InventItem'
  | 'InventEnvio'
  | 'PesqLista'
  | 'PesqItem'
  | 'PesqEnvio'
  | 'EtiqLista'
  | 'EtiqItem'
  | 'EtiqEnvio'
> = {
  ConProd: { create: (d) => new ConProdModel(d), View: ConProd },
  InventLista: { create: (d) => new InventListaModel(d), View: InventLista },
  InventItem: { create: (d) => new InventItemModel(d), View: InventItem },
  InventEnvio: { create: (d) => new InventEnvioModel(d), View: InventEnvio },
  PesqLista: { create: (d) => new PesqListaModel(d), View: PesqLista },
  PesqItem: { create: (d) => new PesqItemModel(d), View: PesqItem },
  PesqEnvio: { create: (d) => new PesqEnvioModel(d), View: PesqEnvio },
  EtiqLista: { create: (d) => new EtiqListaModel(d), View: EtiqLista },
  EtiqItem: { create: (d) => new EtiqItemModel(d), View: EtiqItem },
  EtiqEnvio: { create: (d) => new EtiqEnvioModel(d), View: EtiqEnvio },
};
