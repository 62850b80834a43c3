// Prints figures; asserts nothing. Usage: npm run bench [-- SECTION...] (builds the app first).
// Sections: worklists, firstload, camera, print, lists, scanloop, labels; none named means all.
import { benchBrowser } from './bench/browser';
import { benchLabels } from './bench/labels';
import { benchWorkLists } from './bench/worklists';

const only = new Set(process.argv.slice(2));
const wanted = (name: string) => only.size === 0 || only.has(name);

if (wanted('worklists')) await benchWorkLists();
await benchBrowser(wanted);
if (wanted('labels')) await benchLabels();
