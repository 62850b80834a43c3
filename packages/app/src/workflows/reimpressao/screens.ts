/*
 * Ties the two label reprint screens' names to their arguments, model factories and views.
 */
import type { ScreenSet } from '../../app/screenSet';
import { ReimprimirEtiqueta } from './ReimprimirEtiqueta';
import { type ReimprimirEtiquetaArgs, ReimprimirEtiquetaModel } from './ReimprimirEtiqueta.model';
import { ReimprimirEtiquetaIni } from './ReimprimirEtiquetaIni';
import { ReimprimirEtiquetaIniModel } from './ReimprimirEtiquetaIni.model';

declare module '../../ui/screens' {
  interface ScreenArgs {
    /** The menu passes 4; the screen does not depend on it. */
    ReimprimirEtiquetaIni: { mode: number };
    /**
     * Pushed in two ways: from the route list with no boxes and fromSearch false, so the model
     * fetches them on opening, or from a search with the boxes already in hand.
     */
    ReimprimirEtiqueta: ReimprimirEtiquetaArgs;
  }
}

export const reprintScreens: ScreenSet<'ReimprimirEtiquetaIni' | 'ReimprimirEtiqueta'> = {
  ReimprimirEtiquetaIni: { create: (d) => new ReimprimirEtiquetaIniModel(d), View: ReimprimirEtiquetaIni },
  ReimprimirEtiqueta: { create: (d, a) => new ReimprimirEtiquetaModel(d, a), View: ReimprimirEtiqueta },
};
