/*
 * Registers the four separation screens: the arguments each one takes, and how its model is
 * created and paired with its view. The arguments given when a screen is opened reach the model's
 * constructor through `create`.
 */
import type { ScreenSet } from '../../app/screenSet';
import { SeparaEnvio } from './SeparaEnvio';
import { SeparaEnvioModel } from './SeparaEnvio.model';
import { SeparaItem } from './SeparaItem';
import { SeparaItemModel } from './SeparaItem.model';
import { SeparaLista } from './SeparaLista';
import { SeparaListaModel } from './SeparaLista.model';
import { sepnfe } from './sepnfe';
import { sepnfeModel } from './sepnfe.model';

/**
 * Merges these names into the ScreenArgs declared in ui/screens, so that file need not know this
 * workflow.
 */
declare module '../../ui/screens' {
  interface ScreenArgs {
    /** The menu passes 3; the screen does not depend on it. */
    sepnfe: { tipomov: number };
    SeparaLista: { idNF: string };
    /** `listOpened`: when the list was opened, which the line's reading time counts from. */
    SeparaItem: { idNF: string; index: number; listOpened: Date | undefined };
    SeparaEnvio: { idNF: string };
  }
}

/**
 * The names in the type must match the keys below. `d` is the app's dependencies and `a` the
 * arguments declared above, passed on by position.
 */
export const separationScreens: ScreenSet<'sepnfe' | 'SeparaLista' | 'SeparaItem' | 'SeparaEnvio'> = {
  sepnfe: { create: (d) => new sepnfeModel(d), View: sepnfe },
  SeparaLista: { create: (d, a) => new SeparaListaModel(d, a.idNF), View: SeparaLista },
  SeparaItem: { create: (d, a) => new SeparaItemModel(d, a.idNF, a.index, a.listOpened), View: SeparaItem },
  SeparaEnvio: { create: (d, a) => new SeparaEnvioModel(d, a.idNF), View: SeparaEnvio },
};
