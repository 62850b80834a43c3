// Prints figures; asserts nothing. Usage: npm run bench [-- SECTION...] (builds the app first).
// Sections: worklists, firstload, camera, print, lists, scanloop, scanner, labels; none named means all.
import { benchBrowser } from './bench/browser';
import { benchLabels } from './bench/labels';
import { benchScanner } from './bench/scanner';
import { benchWorkLists } from './bench/worklists';

const only = new Set(process.argv.slice(2));
const wanted = (name: string) => only.size === 0 || only.has(name);

if (wanted('worklists')) await benchWorkLists();
await benchBrowser(wanted);
if (wanted('scanner')) await benchScanner();
if (wanted('labels')) await benchLabels();
