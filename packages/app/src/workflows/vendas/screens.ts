/*
 * Registers the sales filter and the sales page with the app: each entry pairs a model factory
 * with its view, and the query text pushed by the filter becomes the page model's argument.
 */
import type { ScreenSet } from '../../app/screenSet';
import { Vendafilter } from './Vendafilter';
import { VendafilterModel } from './Vendafilter.model';
import { Vendas } from './Vendas';
import { VendasModel } from './Vendas.model';

declare module '../../ui/screens' {
  interface ScreenArgs {
    Vendafilter: undefined;
    /** The filter's query text, appended to the page's address. */
    Vendas: { query: string };
  }
}

export const salesScreens: ScreenSet<'Vendafilter' | 'Vendas'> = {
  Vendafilter: { create: (d) => new VendafilterModel(d), View: Vendafilter },
  Vendas: { create: (d, a) => new VendasModel(d.ctx.session, a.query), View: Vendas },
};
