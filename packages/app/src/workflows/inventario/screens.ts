/*
 * Joins each inventory screen's name to its arguments, its model and its view. A push by name can
 * then be type-checked against `ScreenArgs` and served from `inventoryScreens`.
 */
import type { ScreenSet } from '../../app/screenSet';
import { EstDet } from './EstDet';
import { type EstDetArgs, EstDetModel } from './EstDet.model';
import { EstEnvio } from './EstEnvio';
import { type EstEnvioArgs, EstEnvioModel } from './EstEnvio.model';
import { EstItem } from './EstItem';
import { type EstItemArgs, EstItemModel } from './EstItem.model';
import { EstLista } from './EstLista';
import { type EstListaArgs, EstListaModel } from './EstLista.model';
import { EstSel } from './EstSel';
import { type EstSelArgs, EstSelModel } from './EstSel.model';

/**
 * Merges these entries into the shared interface, so the names must not clash with those of other
 * workflows.
 */
declare module '../../ui/screens' {
  interface ScreenArgs {
    EstSel: EstSelArgs;
    EstLista: EstListaArgs;
    EstItem: EstItemArgs;
    EstDet: EstDetArgs;
    EstEnvio: EstEnvioArgs;
  }
}

/**
 * The names in the type argument must match the keys below; a new screen needs both, plus its
 * arguments above.
 */
export const inventoryScreens: ScreenSet<'EstSel' | 'EstLista' | 'EstItem' | 'EstDet' | 'EstEnvio'> = {
  EstSel: { create: (d, a) => new EstSelModel(d, a), View: EstSel },
  EstLista: { create: (d, a) => new EstListaModel(d, a), View: EstLista },
  EstItem: { create: (d, a) => new EstItemModel(d, a), View: EstItem },
  EstDet: { create: (d, a) => new EstDetModel(d, a), View: EstDet },
  EstEnvio: { create: (d, a) => new EstEnvioModel(d, a), View: EstEnvio },
};
