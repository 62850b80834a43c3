import type { nfe } from '@imc/core/records/nfe';
import type { ScreenSet } from '../../app/screenSet';
import { LerCaixas } from './LerCaixas';
import { LerCaixasModel } from './LerCaixas.model';
import { RecebimentoEmLotePage } from './RecebimentoEmLotePage';
import { RecebimentoEmLotePageModel } from './RecebimentoEmLotePage.model';

declare module '../../ui/screens' {
  interface ScreenArgs {
    /** The menu passes 5; the pending-order request always asks for that movement type. */
    RecebimentoEmLotePage: { tipomov: number };
    /** `start`: when the pending orders arrived. */
    LerCaixas: { order: nfe; start: Date };
  }
}

export const batchScreens: ScreenSet<'RecebimentoEmLotePage' | 'LerCaixas'> = {
  RecebimentoEmLotePage: { create: (d) => new RecebimentoEmLotePageModel(d), View: RecebimentoEmLotePage },
  LerCaixas: { create: (d, a) => new LerCaixasModel(d, a.order, a.start), View: LerCaixas },
};
