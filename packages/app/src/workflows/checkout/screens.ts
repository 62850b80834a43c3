import type { ScreenSet } from '../../app/screenSet';
import { CheckCaixa } from './CheckCaixa';
import { CheckCaixaModel } from './CheckCaixa.model';
import { CheckImp } from './CheckImp';
import { CheckImpModel } from './CheckImp.model';
import { CheckIni } from './CheckIni';
import { CheckIniModel } from './CheckIni.model';
import { CheckListaModel } from './CheckLista.model';
import { CheckLista } from './CheckListaView';
import { CheckNFE } from './CheckNFE';
import { CheckNFEModel } from './CheckNFE.model';

declare module '../../ui/screens' {
  interface ScreenArgs {
    /** The menu passes 4; the screen always asks for movement type 4. */
    CheckNFE: { mode: number };
    CheckIni: { idNF: string; fornecedor: string | null };
    CheckLista: { idNF: string; fornecedor: string | null; caixa: string; lacre: string };
    /** `qtdItens`: units packed into the box in progress. */
    CheckCaixa: { qtdItens: number; idNF: string; fornecedor: string | null };
    CheckImp: { idNF: string; fornecedor: string | null };
  }
}

export const checkoutScreens: ScreenSet<'CheckNFE' | 'CheckIni' | 'CheckLista' | 'CheckCaixa' | 'CheckImp'> =
  {
    CheckNFE: { create: (d) => new CheckNFEModel(d), View: CheckNFE },
    CheckIni: { create: (d, a) => new CheckIniModel(d, a.idNF, a.fornecedor), View: CheckIni },
    CheckLista: {
      create: (d, a) => new CheckListaModel(d, a.idNF, a.fornecedor, a.caixa, a.lacre),
      View: CheckLista,
    },
    CheckCaixa: {
      create: (d, a) => new CheckCaixaModel(d, a.qtdItens, a.idNF, a.fornecedor),
      View: CheckCaixa,
    },
    CheckImp: { create: (d, a) => new CheckImpModel(d, a.idNF, a.fornecedor), View: CheckImp },
  };
