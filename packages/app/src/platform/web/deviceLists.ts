import { WorkLists } from '@imc/core/worklists/lists';
import { IdbWorkListStore } from './IdbWorkListStore';

/** The work lists kept on this device. */
export function deviceLists(): WorkLists {
  return new WorkLists(new IdbWorkListStore());
}
