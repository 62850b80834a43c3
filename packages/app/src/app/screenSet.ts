import type { ComponentType } from 'react';
import type { ScreenModel } from '../ui/model';
import type { ArgsOf, ScreenName } from '../ui/screens';
import type { AppDeps } from './deps';

/** How one screen is made: its model from the dependencies and arguments, and its view. */
export interface ScreenEntry<N extends ScreenName> {
  create: (deps: AppDeps, ...args: ArgsOf<N>) => ScreenModel<object>;
  // biome-ignore lint/suspicious/noExplicitAny: each view takes its own model type
  View: ComponentType<{ model: any }>;
}

/** The screens a workflow folder contributes. */
export type ScreenSet<N extends ScreenName> = { [K in N]: ScreenEntry<K> };

/** Any screens, each with its own entry: a name's entry takes that screen's arguments. */
export type ScreenEntries = { [N in ScreenName]?: ScreenEntry<N> };
