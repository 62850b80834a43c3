/*
 * Adds the five checkout screens to the app's screen types and pairs each one's model factory with
 * the view that draws it. Four of the factories hand their model the order the screen was opened
 * with, so whoever opens one of those must already hold a CheckoutOrder; CheckNFE needs none.
 */
import type { CheckoutOrder } from '@imc/core/checkout/order';
import type { ScreenSet } from '../../app/screenSet';
import { CheckCaixa } from './CheckCaixa';
import { CheckCaixaModel, type CheckCaixaResult } from './CheckCaixa.model';
import { CheckImp } from './CheckImp';
import { CheckImpModel } from './CheckImp.model';
import { CheckIni } from './CheckIni';
import { CheckIniModel } from './CheckIni.model';
import { CheckListaModel } from './CheckLista.model';
import { CheckLista } from './CheckListaView';
import { CheckNFE } from './CheckNFE';
import { CheckNFEModel } from './CheckNFE.model';

declare module '../../ui/screens' {
  /** Each screen after the order choice is given the order being packed, which holds all it shows. */
  interface ScreenArgs {
    /** The menu passes 4; the screen always asks for movement type 4. */
    CheckNFE: { mode: number };
    CheckIni: { order: CheckoutOrder };
    CheckLista: { order: CheckoutOrder };
    CheckCaixa: { order: CheckoutOrder };
    CheckImp: { order: CheckoutOrder };
  }
  interface ScreenResults {
    CheckCaixa: CheckCaixaResult;
  }
}

/**
 * CheckNFE's factory takes no second argument, so the `mode` it is opened with never reaches its
 * model. The others pass on just `a.order`, not the whole argument object.
 */
export const checkoutScreens: ScreenSet<'CheckNFE' | 'CheckIni' | 'CheckLista' | 'CheckCaixa' | 'CheckImp'> =
  {
    CheckNFE: { create: (d) => new CheckNFEModel(d), View: CheckNFE },
    CheckIni: { create: (d, a) => new CheckIniModel(d, a.order), View: CheckIni },
    CheckLista: { create: (d, a) => new CheckListaModel(d, a.order), View: CheckLista },
    CheckCaixa: { create: (d, a) => new CheckCaixaModel(d, a.order), View: CheckCaixa },
    CheckImp: { create: (d, a) => new CheckImpModel(d, a.order), View: CheckImp },
  };
