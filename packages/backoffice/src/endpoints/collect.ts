import type Database from 'better-sqlite3';
import { accept, listUploadEndpoint, type Outcome, refuse, storeExists } from './upload';

/**
 * Store check of the item-collection uploads. A store code that does not exist is how a test
 * makes an upload fail: the label list reads the reply body (so it gets 200 and the reason as
 * text), the counts and prices read only the status (so they get 400).
 */
function checkStore(
  db: Database.Database,
  store: string | null,
  opts: { optional: boolean; bodyRead: boolean },
): Outcome | undefined {
  const fail = (reason: string) => (opts.bodyRead ? refuse(200, reason) : refuse(400, reason));
  if (store === null || store === '') return opts.optional ? undefined : fail('Loja não informada');
  if (!storeExists(db, store)) return fail(`Loja inexistente: ${store}`);
  return undefined;
}

export const countUpload = listUploadEndpoint({
  endpoint: 'up/up_inv.php',
  decide: (db, { trailer }) =>
    checkStore(db, trailer.proCodigo, { optional: false, bodyRead: false }) ?? accept('ok'),
});

// The price screen may send without a chosen store.
export const priceUpload = listUploadEndpoint({
  endpoint: 'up/up_pes.php',
  decide: (db, { trailer }) =>
    checkStore(db, trailer.proCodigo, { optional: true, bodyRead: false }) ?? accept('ok'),
});

// Any 200 body other than exactly "ok" is shown to the user as an error.
export const labelListUpload = listUploadEndpoint({
  endpoint: 'up/up_eti.php',
  decide: (db, { trailer }) =>
    checkStore(db, trailer.proCodigo, { optional: false, bodyRead: true }) ?? accept('ok'),
});
