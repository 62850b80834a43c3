/*
 * Ties the receiving screens' names to their argument types, through the module augmentation, and
 * to a model factory and view, through the exported set. The types must agree, since the factories
 * read their arguments by these names.
 */
import type { ScreenSet } from '../../app/screenSet';
import { ConProdNFE } from './ConProdNFE';
import { ConProdNFEModel } from './ConProdNFE.model';
import { ConProdNFEit } from './ConProdNFEit';
import { ConProdNFEitModel } from './ConProdNFEit.model';
import { recnfe } from './recnfe';
import { recnfeModel } from './recnfe.model';

declare module '../../ui/screens' {
  interface ScreenArgs {
    /** 1 blind receiving, 2 blind billing. */
    recnfe: { mode: number };
    /**
     * With a null valor, `_calcNF` returns false whatever was counted.
     */
    ConProdNFEit: { idNF: string; valor: string | null };
    ConProdNFE: { idNF: string };
  }
}

export const receivingScreens: ScreenSet<'recnfe' | 'ConProdNFEit' | 'ConProdNFE'> = {
  recnfe: { create: (d, a) => new recnfeModel(d, a.mode), View: recnfe },
  ConProdNFEit: { create: (d, a) => new ConProdNFEitModel(d, a.idNF, a.valor), View: ConProdNFEit },
  ConProdNFE: { create: (d, a) => new ConProdNFEModel(d, a.idNF), View: ConProdNFE },
};
