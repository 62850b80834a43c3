// Prints figures; asserts nothing. Usage: npm run bench (builds the app first).
import { benchBrowser } from './bench/browser';
import { benchCheckout } from './bench/checkout';
import { benchLabels } from './bench/labels';
import { benchWorkLists } from './bench/worklists';

await benchWorkLists();
await benchLabels();
await benchBrowser();
await benchCheckout();
