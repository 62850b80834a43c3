/*
 * Registers the three movement screens under the names that the models pass to ui.push. Each entry
 * pairs a factory for the model with the view that draws it.
 */
import type { ScreenSet } from '../../app/screenSet';
import { AvariaEnvio } from './AvariaEnvio';
import { AvariaEnvioModel } from './AvariaEnvio.model';
import { AvariaItem } from './AvariaItem';
import { AvariaItemModel } from './AvariaItem.model';
import { AvariaLista } from './AvariaLista';
import { AvariaListaModel } from './AvariaLista.model';

/**
 * Merges these names into the shared ScreenArgs, tying each to its argument type; only AvariaItem
 * takes one.
 */
declare module '../../ui/screens' {
  interface ScreenArgs {
    AvariaLista: undefined;
    /** "" for a new item, or the position (from 0) of the row to edit. */
    AvariaItem: string;
    AvariaEnvio: undefined;
  }
}

export const movementScreens: ScreenSet<'AvariaLista' | 'AvariaItem' | 'AvariaEnvio'> = {
  AvariaLista: { create: (d) => new AvariaListaModel(d), View: AvariaLista },
  AvariaItem: { create: (d, a) => new AvariaItemModel(d, a), View: AvariaItem },
  AvariaEnvio: { create: (d) => new AvariaEnvioModel(d), View: AvariaEnvio },
};
